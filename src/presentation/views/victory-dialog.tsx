import { useLocalizations } from '../../localization/localizations-context';
import { Counter, Curves } from './counter';
import { DialogCard, RaisedButton, ValueRow } from './dialog-parts';
import { DialogTitle } from './dialog-title';

export interface VictoryDialogProps {
  timeNeededMs: number;
  points: number;
  totalPoints: number;
  titleId?: string;
  /** Closes the dialog with its result: true for "continue". */
  close(result: boolean): void;
}

/** The time needed, e.g. "12.34s". */
export function formatTimeNeeded(timeNeededMs: number): string {
  return `${(timeNeededMs / 1000).toFixed(2)}s`;
}

const counting = { delay: 500, duration: 2000, curve: Curves.easeInCubic } as const;

/** After a solved or skipped word: the time needed, and the level's points flowing into the total. */
export function VictoryDialog({ timeNeededMs, points, totalPoints, titleId, close }: VictoryDialogProps) {
  const texts = useLocalizations();
  return (
    <DialogCard className="dialog-card--victory">
      <DialogTitle title={texts.victory_dialog_title} id={titleId} />
      <div className="dialog-body">
        <ValueRow
          className="dialog-value-row--time"
          value={<span className="dialog-number--small">{formatTimeNeeded(timeNeededMs)}</span>}
          label={<span className="dialog-label--18">{texts.victory_dialog_time_needed}</span>}
        />
        <ValueRow
          className="dialog-value-row--points"
          value={<Counter begin={points} end={0} {...counting} textStyle={numberStyle} />}
          label={<span className="dialog-label--24 dialog-label--raised">{texts.victory_dialog_points}</span>}
        />
        <ValueRow
          value={
            <Counter begin={totalPoints - points} end={totalPoints} {...counting} textStyle={numberStyle} />
          }
          label={
            <span className="dialog-label--22 dialog-label--raised">{texts.victory_dialog_total_points}</span>
          }
        />
      </div>
      <div className="dialog-buttons dialog-buttons--single">
        <RaisedButton onClick={() => close(true)}>{texts.victory_dialog_next_level}</RaisedButton>
      </div>
    </DialogCard>
  );
}

const numberStyle = { fontFamily: "'Economica', sans-serif", fontSize: 30, fontWeight: 700 } as const;
