// Every text the user sees, plus the per-language content table names.
// Texts are constants; the only placeholder is "||" in readLastChapter, which the caller replaces.
export interface AppLocalizations {
  readonly aboutUs: string;
  readonly add: string;
  readonly added: string;
  readonly afterPrayer: string;
  readonly align: string;
  readonly allSupplications: string;
  readonly appLanguage: string;
  readonly appName: string;
  readonly appSlogan: string;
  readonly appStore: string;
  readonly arabic: string;
  readonly arabicFontNames: string;
  readonly back: string;
  readonly beforeSleep: string;
  readonly bookContent: string;
  readonly bookContentTableName: string;
  readonly cancel: string;
  readonly change: string;
  readonly chapter: string;
  readonly chapters: string;
  readonly chapterTableName: string;
  readonly close: string;
  readonly collectionIsEmpty: string;
  readonly collections: string;
  readonly collectionSupplicationsIsEmpty: string;
  readonly copied: string;
  readonly copy: string;
  readonly counter: string;
  readonly counterAlign: string;
  readonly counterAligns: string;
  readonly counterValues: string;
  readonly createCollection: string;
  readonly defaultSettings: string;
  readonly delete: string;
  readonly description: string;
  readonly display: string;
  readonly displayAlwaysOn: string;
  readonly enterDescription: string;
  readonly enterTitle: string;
  readonly evening: string;
  readonly eveningPrayers: string;
  readonly favoriteChapters: string;
  readonly favoriteChaptersIsEmpty: string;
  readonly favoriteSupplications: string;
  readonly favoriteSupplicationsIsEmpty: string;
  readonly font: string;
  readonly fontSizeNames: string;
  readonly footnotesTableName: string;
  readonly forDarkTheme: string;
  readonly forLightTheme: string;
  readonly instagram: string;
  readonly istikhara: string;
  readonly language: string;
  readonly linkAppStore: string;
  readonly linkInstagram: string;
  readonly linkIOS: string;
  readonly linkTelegram: string;
  readonly linkUmmaLife: string;
  readonly listChapters: string;
  readonly moreOurApps: string;
  readonly morning: string;
  readonly morningPrayers: string;
  readonly openWithListChapters: string;
  readonly ourApps: string;
  readonly ourSocials: string;
  readonly playSpeed: string;
  readonly playSpeedNames: string;
  readonly quillon: string;
  readonly readLastChapter: string;
  readonly remindEvening: string;
  readonly remindMorning: string;
  readonly removed: string;
  readonly repeatOff: string;
  readonly repeatOn: string;
  readonly search: string;
  readonly searchIsEmpty: string;
  readonly selectSupplications: string;
  readonly selectThemeColor: string;
  readonly settings: string;
  readonly settingTexts: string;
  readonly share: string;
  readonly shareWithAudio: string;
  readonly showCollections: string;
  readonly showTranscription: string;
  readonly sorbeth: string;
  readonly supplicationsTableName: string;
  readonly telegram: string;
  readonly textColor: string;
  readonly textsAlign: string;
  readonly textSize: string;
  readonly theme: string;
  readonly themeApp: string;
  readonly themeColor: string;
  readonly themeModeNames: string;
  readonly title: string;
  readonly toStart: string;
  readonly transcription: string;
  readonly translation: string;
  readonly translationFontNames: string;
  readonly ummaLife: string;
  readonly versionIOS: string;

  // Control names, start-up texts and notices of the web app.
  /** Play control of a recitation. */
  readonly play: string;
  /** Stop control of a recitation. */
  readonly stop: string;
  /** The repeat toggle (its pressed state says whether it is on). */
  readonly repeatToggle: string;
  /** The favourite toggle of a chapter or supplication (pressed while it is one). */
  readonly favoriteToggle: string;
  /** Counter page: show or hide the number. */
  readonly counterShowValue: string;
  /** Counter page: haptics on or off. */
  readonly counterHaptics: string;
  /** Counter page: back to the start of the mode. */
  readonly counterReset: string;
  /** The fourth text alignment. */
  readonly alignJustify: string;
  /** The button that empties the search field. */
  readonly clearSearch: string;
  /** The 19 main colours of both pickers, in picker order. */
  readonly colorNames: string;
  /** The time picker's hour wheel. */
  readonly pickHour: string;
  /** The time picker's minute wheel. */
  readonly pickMinute: string;
  /** Settings page, in a browser: when reminders can arrive. */
  readonly remindersWhileOpen: string;
  /** Settings page, in a browser: notifications were refused. */
  readonly remindersRefused: string;
  /** Splash notice while another tab holds the stored data. */
  readonly openElsewhere: string;
  /** Headline of the start-up failure screen. */
  readonly startUpFailed: string;
  /** Start-up step. */
  readonly startUpToolkit: string;
  /** Start-up step. */
  readonly startUpStore: string;
  /** Start-up step. */
  readonly startUpMainSettings: string;
  /** Start-up step. */
  readonly startUpCounter: string;
  /** Start-up step. */
  readonly startUpContentSettings: string;
  /** Start-up step. */
  readonly startUpReminders: string;
  /** Start-up step. */
  readonly startUpContent: string;
  /** Start-up step. */
  readonly startUpCollections: string;
  /** The collections page when the collections cannot be read. */
  readonly collectionsDamaged: string;
  /** Button: the damaged collections file is renamed and an empty store started. */
  readonly collectionsSetAside: string;
  /** Message bar: a setting or mark shown on screen could not be stored. */
  readonly changeNotSaved: string;
  // Back up and restore.
  /** Settings row: everything the reader made, to one file and back. */
  readonly backupAndRestore: string;
  /** Settings row, under its title. */
  readonly backupAndRestoreHint: string;
  /** Button: writes the backup file. */
  readonly backUp: string;
  /** Button: reads a backup file; also the confirming button. */
  readonly restore: string;
  /** Message bar: the backup file was handed out. */
  readonly backupSaved: string;
  /** Headline of the restore confirmation. */
  readonly restoreQuestion: string;
  /** Restore confirmation, before the list of what the file holds. */
  readonly restoreHolds: string;
  /** Restore confirmation: the reminders are among the settings held. */
  readonly backupReminders: string;
  /** Restore confirmation: the file holds no settings. */
  readonly restoreNoSettings: string;
  /** Message bar: the backup is in place. */
  readonly restored: string;
  /** Restore refused: an empty file. */
  readonly backupEmpty: string;
  /** Restore refused: a damaged or altered file. */
  readonly backupDamaged: string;
  /** Restore refused: not a backup of this app. */
  readonly backupForeign: string;
  /** Restore refused: made by a newer version. */
  readonly backupNewer: string;
  /** Restore refused: far too large to be a backup. */
  readonly backupTooLarge: string;
  /** Restore failed while writing; nothing changed. */
  readonly restoreFailed: string;
  /** The backup could not be made. */
  readonly backupFailed: string;
}
