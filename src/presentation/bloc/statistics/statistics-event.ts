export abstract class StatisticsEvent {}

/** The screen was entered: load the figures. */
export class StatisticsStarted extends StatisticsEvent {}

/** "Back up": save a backup file. */
export class StatisticsBackUpPressed extends StatisticsEvent {}

/** A file was chosen under "Restore"; its text is merged into the store. */
export class StatisticsRestoreChosen extends StatisticsEvent {
  constructor(readonly text: string) {
    super();
  }
}
