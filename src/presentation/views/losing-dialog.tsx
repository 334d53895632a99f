import { useLocalizations } from '../../localization/localizations-context';
import { ButtonPair, DialogCard, FlatButton, RaisedButton, ValueRow } from './dialog-parts';
import { DialogTitle } from './dialog-title';

export interface LosingDialogProps {
  totalPoints: number;
  rank?: number;
  /** The points could not be stored yet: said in place of a rank. */
  scoreNotSaved?: boolean;
  /** The words of a game that takes no place in the rankings. */
  wordsFound?: number;
  /** The word on the board the player did not find. */
  missedWord?: string;
  titleId?: string;
  /** Closes the dialog: true to play again, false to end. */
  close(result: boolean): void;
}

/** At the end of a run: its rank, when it has one, its points, and the word it ended on. */
export function LosingDialog({
  totalPoints,
  rank,
  scoreNotSaved,
  wordsFound,
  missedWord,
  titleId,
  close,
}: LosingDialogProps) {
  const texts = useLocalizations();
  // The template names the word once.
  const [missedWordBefore, missedWordAfter = ''] = texts.losing_dialog_missed_word.split('%s');
  return (
    <DialogCard className="dialog-card--losing">
      <DialogTitle title={texts.losing_dialog_title} id={titleId} />
      <div className="dialog-body dialog-body--losing">
        {rank !== undefined && (
          <ValueRow
            value={<span className="dialog-number">{rank}.</span>}
            label={<span className="dialog-label--20 dialog-label--raised">{texts.losing_dialog_rank}</span>}
          />
        )}
        <ValueRow
          value={<span className="dialog-number">{totalPoints}</span>}
          label={<span className="dialog-label--20 dialog-label--raised">{texts.victory_dialog_points}</span>}
        />
        {wordsFound !== undefined && (
          <ValueRow
            value={<span className="dialog-number">{wordsFound}</span>}
            label={<span className="dialog-label--20 dialog-label--raised">{texts.losing_dialog_words}</span>}
          />
        )}
        {scoreNotSaved && (
          <p className="dialog-note" role="status">
            {texts.score_not_saved}
          </p>
        )}
        {missedWord !== undefined && (
          <p className="dialog-missed-word" data-testid="missed-word">
            {missedWordBefore}
            <strong>{missedWord}</strong>
            {missedWordAfter}
          </p>
        )}
      </div>
      <ButtonPair
        left={<FlatButton onClick={() => close(false)}>{texts.losing_dialog_end}</FlatButton>}
        right={<RaisedButton onClick={() => close(true)}>{texts.losing_dialog_play_again}</RaisedButton>}
      />
    </DialogCard>
  );
}
