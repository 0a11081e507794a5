/*
 * Holds a language and a dark mode flag that a test can change while the app reads them.
 */
import type { SystemLocale } from '../SystemLocale';

export class FakeSystemLocale implements SystemLocale {
  private readonly _listeners = new Set<() => void>();

  constructor(
    private _language = 'en',
    private _dark = false,
  ) {}

  languageCode(): string {
    return this._language;
  }

  prefersDark(): boolean {
    return this._dark;
  }

  onAppearanceChange(listener: () => void): () => void {
    // The wrapper gives each registration its own identity, so the same function added twice needs
    // two removals.
    const own = (): void => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  setLanguage(code: string): void {
    this._language = code;
  }

  /** Changes the system appearance; listeners hear of a real change only. */
  setDark(dark: boolean): void {
    if (dark === this._dark) return;
    this._dark = dark;
    for (const listener of [...this._listeners]) listener();
  }
}
