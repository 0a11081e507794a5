export interface SystemLocale {
  /** The system's preferred language code, lower case, without region ("ru"). */
  languageCode(): string;
  /** Whether the system prefers a dark appearance now. */
  prefersDark(): boolean;
  /** Called when the system appearance changes. Returns an unsubscribe. */
  onAppearanceChange(listener: () => void): () => void;
}
