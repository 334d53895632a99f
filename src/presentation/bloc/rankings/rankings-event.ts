export abstract class RankingsEvent {}

/** The screen was entered: load the rankings. */
export class RankingsStarted extends RankingsEvent {}

/** "Play Now!" on the empty view. */
export class RankingsNewGamePressed extends RankingsEvent {}
