/** Keys of the preferences store. */
export const PreferenceKeys = {
  locale: 'locale',
  isMuted: 'isMutedFlag',
  tutorialCompleted: 'tutorialCompletedFlag',
  lastPlayedWords: 'lastPlayedWords',
  storedRun: 'storedRun',
  pendingScores: 'pendingScores',
  dailyPuzzles: 'dailyPuzzles',
} as const;
