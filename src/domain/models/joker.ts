/** The jokers of a game, one row each: everything the engine, the kept run and the screen know of one. */
export type JokerName = 'extraTime' | 'skipWord' | 'showFirstLast' | 'shuffle';

export interface Joker {
  readonly name: JokerName;
  /** The image under "assets/images/": `<image>_active@2x.png`, or `_inactive` once it cannot be used. */
  readonly image: string;
  /** The text key of the button's accessible name. */
  readonly labelKey:
    | 'joker_more_time_label'
    | 'joker_skip_label'
    | 'joker_first_last_label'
    | 'joker_shuffle_label';
  /** The effect a press plays. */
  readonly sound: 'chime' | 'wobble' | 'button';
  /** Available again with the next game, or with the next word. */
  readonly renewedWith: 'game' | 'word';
  /** The row of buttons under the timer bar, or the corner at the bottom right. */
  readonly place: 'top' | 'corner';
}

export const jokers: readonly Joker[] = [
  {
    name: 'extraTime',
    image: 'extra_time',
    labelKey: 'joker_more_time_label',
    sound: 'chime',
    renewedWith: 'game',
    place: 'top',
  },
  {
    name: 'skipWord',
    image: 'skip_word',
    labelKey: 'joker_skip_label',
    sound: 'wobble',
    renewedWith: 'game',
    place: 'top',
  },
  {
    name: 'showFirstLast',
    image: 'startend',
    labelKey: 'joker_first_last_label',
    sound: 'button',
    renewedWith: 'game',
    place: 'top',
  },
  {
    name: 'shuffle',
    image: 'dice',
    labelKey: 'joker_shuffle_label',
    sound: 'button',
    renewedWith: 'word',
    place: 'corner',
  },
];

/** One value per joker. */
export type JokerFlags = Readonly<Record<JokerName, boolean>>;

/** Every joker set to `value`. */
export function everyJoker(value: boolean): JokerFlags {
  return Object.fromEntries(jokers.map((joker) => [joker.name, value])) as Record<JokerName, boolean>;
}

/** `flags` with the jokers renewed with `what` set to `value`; the others keep theirs. */
export function withJokersRenewed(flags: JokerFlags, what: 'game' | 'word', value: boolean): JokerFlags {
  const next = { ...flags };
  for (const joker of jokers) if (joker.renewedWith === what) next[joker.name] = value;
  return next;
}

/** Each joker's value turned over: the spent ones from the usable ones, and back. */
export function invertedJokers(flags: JokerFlags): JokerFlags {
  return Object.fromEntries(jokers.map((joker) => [joker.name, !flags[joker.name]])) as Record<
    JokerName,
    boolean
  >;
}
