/** Keys of the preferences store. */
export const PreferenceKeys = {
  locale: 'locale',
  isMuted: 'isMutedFlag',
  tutorialCompleted: 'tutorialCompletedFlag',
  isClockOff: 'isClockOffFlag',
  /** Read also by the pre-drawn title (public/home-title.js), as "lumee.themeMode". */
  themeMode: 'themeMode',
  lastPlayedWords: 'lastPlayedWords',
  storedRun: 'storedRun',
  pendingScores: 'pendingScores',
  dailyPuzzles: 'dailyPuzzles',
  // Set once the browser was asked to keep the app's storage, whatever it answered.
  storagePersistRequested: 'storagePersistRequested',
} as const;
