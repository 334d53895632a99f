import { memo, useMemo } from 'react';
import type { RandomSource } from '../../../core/random/random-source';
import { useLocalizations } from '../../../localization/localizations-context';

export type AnagramRun = { text: string; isSolution: boolean };

/** The pieces of a hint template; the piece holding "%s" becomes the other word in capitals. */
export function getAnagramTextRuns(template: string, possibleSolution: string): AnagramRun[] {
  return template
    .split('#')
    .map((piece) =>
      piece.includes('%s')
        ? { text: possibleSolution.toUpperCase(), isSolution: true }
        : { text: piece, isSolution: false },
    );
}

/** One of the templates of `anagrams` (split at each "$"), picked uniformly with `random`. */
export function pickAnagramTemplate(anagrams: string, random: RandomSource): string {
  const templates = anagrams.split('$');
  return templates[Math.floor(random() * templates.length)];
}

/** The line that names the drawn word after a level was won with another word of the same letters. */
export const AnagramHint = memo(function AnagramHint({
  possibleSolution,
  random,
}: {
  possibleSolution: string;
  random: RandomSource;
}) {
  const texts = useLocalizations();
  // One template for as long as the hint is shown, not a new one for every state drawn.
  const runs = useMemo(
    () => getAnagramTextRuns(pickAnagramTemplate(texts.anagrams, random), possibleSolution),
    [texts, possibleSolution, random],
  );
  return (
    <p className="game-screen__hint" data-testid="anagram-hint">
      {runs.map((run, i) =>
        run.isSolution ? (
          // The runs of one template never reorder, so their places serve as keys.
          <strong key={i} className="game-screen__hint-word">
            {run.text}
          </strong>
        ) : (
          // The runs of one template never reorder, so their places serve as keys.
          <span key={i}>{run.text}</span>
        ),
      )}
    </p>
  );
});
