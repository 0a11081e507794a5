import { Device } from '@capacitor/device';
import type { SystemLocale } from '../SystemLocale';
import { logFailure } from '../../core/errors/logFailure';

/**
 * The device's language as the operating system reports it (the webview's
 * own language list can lag behind a change of the system language); the
 * appearance comes from the webview, which follows the system's dark mode.
 */
export class NativeSystemLocale implements SystemLocale {
  private constructor(
    private readonly _languageCode: string,
    private readonly _appearance: SystemLocale,
  ) {}

  static async create(appearance: SystemLocale): Promise<NativeSystemLocale> {
    let code: string;
    try {
      code = normalized((await Device.getLanguageCode()).value);
    } catch (error) {
      logFailure("The system's language was not read; the webview's is used", 'debug')(error);
      code = '';
    }
    return new NativeSystemLocale(code || appearance.languageCode(), appearance);
  }

  languageCode(): string {
    return this._languageCode;
  }

  prefersDark(): boolean {
    return this._appearance.prefersDark();
  }

  onAppearanceChange(listener: () => void): () => void {
    return this._appearance.onAppearanceChange(listener);
  }
}

// Some devices answer with a region ("en-US", "pt_BR"); only the language counts.
function normalized(code: string): string {
  return code.trim().toLowerCase().split(/[-_]/)[0];
}
