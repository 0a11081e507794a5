import type { SystemLocale } from '../SystemLocale';

/** The browser's (or webview's) language and colour-scheme preference. */
export class WebSystemLocale implements SystemLocale {
  private readonly _dark: MediaQueryList | undefined =
    typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;

  languageCode(): string {
    const tag = navigator.language || 'en';
    return tag.toLowerCase().split(/[-_]/)[0];
  }

  prefersDark(): boolean {
    return this._dark?.matches ?? false;
  }

  onAppearanceChange(listener: () => void): () => void {
    const dark = this._dark;
    if (!dark) return () => {};
    const own = (): void => listener();
    dark.addEventListener('change', own);
    return () => dark.removeEventListener('change', own);
  }
}
