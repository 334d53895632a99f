import { useEffect, useState } from 'react';
import type { ShareOutcome } from '../../core/share/share-outcome';
import type { DailyResult } from '../../domain/models/daily-result';
import type { Locale } from '../../domain/models/locale';
import type { AppLocalizations } from '../../localization/app-localizations';
import { useLocalizations } from '../../localization/localizations-context';
import { dailyShareText, dailyStreakText } from '../utils/daily-share-text';
import { scoreDateFormat } from '../utils/score-dates';
import { ButtonPair, DialogCard, FlatButton, RaisedButton, ValueRow } from './dialog-parts';
import { DialogTitle } from './dialog-title';
import './daily-result-dialog.css';

export interface DailyResultDialogProps {
  result: DailyResult;
  /** The current streak, this day included. */
  streak: number;
  locale: Locale;
  /** Milliseconds until the next day's puzzle, read again every second. */
  msUntilNextPuzzle: () => number;
  share: (text: string) => Promise<ShareOutcome>;
  titleId?: string;
  close(): void;
}

/** A finished daily try: a box per word, the points, the streak, the wait for the next one, sharing. */
export function DailyResultDialog({
  result,
  streak,
  locale,
  msUntilNextPuzzle,
  share,
  titleId,
  close,
}: DailyResultDialogProps) {
  const texts = useLocalizations();
  const [shareOutcome, setShareOutcome] = useState<ShareOutcome>();
  const [, setSecond] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSecond((second) => second + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  const onShare = async () => {
    setShareOutcome(undefined);
    setShareOutcome(await share(dailyShareText(texts, result, streak)));
  };
  return (
    <DialogCard className="dialog-card--daily">
      <div data-testid="daily-result" className="daily-result">
        <DialogTitle title={`${texts.daily_puzzle_title} · ${dateText(result.date, locale)}`} id={titleId} />
        <div className="dialog-body daily-result__body">
          <ol className="daily-boxes">
            {result.words.map((word, index) => {
              const found = result.found[index] === true;
              return (
                <li key={index} className="daily-box" data-testid="daily-box" data-found={String(found)}>
                  <span
                    className={`daily-box__square daily-box__square--${found ? 'found' : 'missed'}`}
                    aria-hidden="true"
                  >
                    {found ? '✓' : '✗'}
                  </span>
                  <span className="daily-box__word">{word}</span>
                  <span className="daily-box__status">
                    {found ? texts.daily_word_found : texts.daily_word_missed}
                  </span>
                </li>
              );
            })}
          </ol>
          <ValueRow
            value={<span className="dialog-number">{result.points}</span>}
            label={
              <span className="dialog-label--20 dialog-label--raised">{texts.victory_dialog_points}</span>
            }
          />
          <p className="daily-result__line daily-result__streak">{dailyStreakText(texts, streak)}</p>
          <p className="daily-result__line">{nextPuzzleText(texts, msUntilNextPuzzle())}</p>
          <p className="daily-result__line daily-result__share-note" role="status">
            {shareOutcome === 'copied' && texts.daily_copied}
            {shareOutcome === 'unavailable' && texts.daily_share_unavailable}
          </p>
        </div>
        <ButtonPair
          left={<FlatButton onClick={close}>{texts.go_back_button_title}</FlatButton>}
          right={<RaisedButton onClick={onShare}>{texts.daily_share}</RaisedButton>}
        />
      </div>
    </DialogCard>
  );
}

/** "Next puzzle in 5 h 12 min", counting a started minute as a whole one. */
export function nextPuzzleText(texts: AppLocalizations, ms: number): string {
  const minutes = Math.max(0, Math.ceil(ms / 60_000));
  return texts.daily_next_puzzle
    .replace('%h', String(Math.floor(minutes / 60)))
    .replace('%m', String(minutes % 60));
}

function dateText(date: string, locale: Locale): string {
  const [year, month, day] = date.split('-').map(Number);
  return scoreDateFormat(locale).format(new Date(year, month - 1, day));
}
