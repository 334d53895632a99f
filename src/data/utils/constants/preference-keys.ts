/** Keys of the preferences store. */
export const PreferenceKeys = {
  locale: 'locale',
  isMuted: 'isMutedFlag',
  tutorialCompleted: 'tutorialCompletedFlag',
  lastPlayedWords: 'lastPlayedWords',
  storedRun: 'storedRun',
  pendingScores: 'pendingScores',
  // Set once the browser was asked to keep the app's storage, whatever it answered.
  storagePersistRequested: 'storagePersistRequested',
} as const;
