import { memo } from 'react';
import { type Joker, type JokerFlags, type JokerName, jokers } from '../../../domain/models/joker';
import { useLocalizations } from '../../../localization/localizations-context';

const jokerImage = (joker: Joker, enabled: boolean) =>
  `assets/images/${joker.image}_${enabled ? 'active' : 'inactive'}@2x.png`;

// Held, so the browser keeps them ready for the buttons.
const jokerImages: HTMLImageElement[] = [];
/** Fetches both looks of every joker, so a used joker never shows an empty frame. */
export function preloadJokerImages(): void {
  if (jokerImages.length > 0 || typeof Image === 'undefined') return;
  for (const joker of jokers) {
    for (const enabled of [true, false]) {
      const image = new Image();
      image.src = jokerImage(joker, enabled);
      jokerImages.push(image);
    }
  }
}

const JokerButton = memo(function JokerButton({
  joker,
  enabled,
  usedId,
  onPress,
}: {
  joker: Joker;
  enabled: boolean;
  /** The element that says "used", for a joker that cannot be pressed. */
  usedId: string;
  onPress: (joker: Joker) => void;
}) {
  const texts = useLocalizations();
  const corner = joker.place === 'corner';
  return (
    <button
      type="button"
      className={`joker-button${corner ? ' joker-button--dice' : ''}`}
      aria-label={texts[joker.labelKey]}
      aria-describedby={enabled ? undefined : usedId}
      disabled={!enabled}
      onClick={() => onPress(joker)}
    >
      <img src={jokerImage(joker, enabled)} alt="" width={24} height={24} draggable={false} />
    </button>
  );
});

/** The joker buttons of one place on the screen that the game offers, in the order of the joker table. */
export function JokerButtons({
  place,
  offered,
  enabled,
  usedId,
  onPress,
}: {
  place: Joker['place'];
  offered: readonly JokerName[];
  enabled: JokerFlags;
  usedId: string;
  /** Stable across states, so the buttons are drawn again only when their joker changes. */
  onPress: (joker: Joker) => void;
}) {
  return (
    <>
      {jokers
        .filter((joker) => joker.place === place && offered.includes(joker.name))
        .map((joker) => (
          <JokerButton
            key={joker.name}
            joker={joker}
            enabled={enabled[joker.name]}
            usedId={usedId}
            onPress={onPress}
          />
        ))}
    </>
  );
}
