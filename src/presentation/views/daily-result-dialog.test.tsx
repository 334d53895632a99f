import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../../core/share/share-outcome';
import type { DailyResult } from '../../domain/models/daily-result';
import { Locale } from '../../domain/models/locale';
import { AppLocalizationsDe } from '../../localization/app-localizations-de';
import { loadAppLocalizations } from '../../localization/app-localizations-delegate';
import { AppLocalizationsEn } from '../../localization/app-localizations-en';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { DailyResultDialog, nextPuzzleText } from './daily-result-dialog';

const result: DailyResult = {
  date: '2027-01-05',
  languageCode: 'en',
  words: ['COPY', 'DWARF', 'MISERY', 'DEFENSE', 'CARELESS'],
  found: [true, true, false, false, false],
  points: 917,
  secondsPerWord: [10, 12, 60, 0, 0],
};

const minute = 60_000;

interface ShowOptions {
  share?: (text: string) => Promise<ShareOutcome>;
  msUntilNextPuzzle?: () => number;
  close?: () => void;
}

function show(
  language: string,
  {
    share = async () => 'copied',
    msUntilNextPuzzle = () => 312 * minute,
    close = () => {},
  }: ShowOptions = {},
) {
  return render(
    <LocalizationsProvider locale={new Locale(language)}>
      <DailyResultDialog
        result={result}
        streak={3}
        locale={new Locale(language)}
        msUntilNextPuzzle={msUntilNextPuzzle}
        share={share}
        close={close}
      />
    </LocalizationsProvider>,
  );
}

afterEach(() => vi.useRealTimers());

describe('DailyResultDialog', () => {
  // The app shows a language once its texts have come.
  beforeAll(() => loadAppLocalizations(new Locale('de')));

  it('shows a box per word, green or grey as found, each with its word', () => {
    const view = show('en');
    const boxes = view.getAllByTestId('daily-box');
    expect(boxes.map((box) => box.dataset.found)).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(boxes.map((box) => box.querySelector('.daily-box__word')?.textContent)).toEqual(result.words);
    expect(boxes.map((box) => box.querySelector('.daily-box__square')?.className)).toEqual([
      ...Array(2).fill('daily-box__square daily-box__square--found'),
      ...Array(3).fill('daily-box__square daily-box__square--missed'),
    ]);
  });

  it.each([
    [
      'en',
      [
        'Daily puzzle · Jan 5, 2027',
        '917',
        'points',
        '3 days in a row',
        'Next puzzle in 5 h 12 min',
        'Share',
      ],
    ],
    [
      'de',
      [
        'Tagesrätsel · 5. Jan. 2027',
        '917',
        'Punkte',
        '3 Tage in Folge',
        'Nächstes Rätsel in 5 Std. 12 Min.',
        'Teilen',
      ],
    ],
  ])('in %s shows the day, the points, the streak and the wait', (language, texts) => {
    const view = show(language);
    expect(view.getByTestId('daily-result').closest('.dialog-card')).not.toBeNull();
    for (const text of texts) expect(view.getByText(text)).toBeDefined();
  });

  it('counts the wait down while it is open', () => {
    vi.useFakeTimers();
    let left = 61 * minute;
    const view = show('en', { msUntilNextPuzzle: () => left });
    expect(view.getByText('Next puzzle in 1 h 1 min')).toBeDefined();
    left = 59 * minute + 1000;
    act(() => vi.advanceTimersByTime(1000));
    expect(view.getByText('Next puzzle in 1 h 0 min')).toBeDefined();
  });

  it.each<[ShareOutcome, string]>([
    ['copied', 'Copied'],
    ['shared', ''],
    ['cancelled', ''],
    ['unavailable', 'Sharing is not possible here.'],
  ])('shares the text without the words and, when it was %s, says %j', async (outcome, note) => {
    const share = vi.fn(async (_text: string) => outcome);
    const view = show('en', { share });
    await act(async () => fireEvent.click(view.getByRole('button', { name: 'Share' })));
    expect(share.mock.calls).toEqual([
      ['Lumee · Daily puzzle 2027-01-05\n🟩🟩⬜⬜⬜ 2/5 · 917 points\n🔥 3 days in a row'],
    ]);
    expect(view.getByRole('status').textContent).toBe(note);
  });

  it('closes with the back button', () => {
    const close = vi.fn();
    fireEvent.click(show('en', { close }).getByRole('button', { name: 'back' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('nextPuzzleText', () => {
  it.each([
    [312 * minute, 'Next puzzle in 5 h 12 min', 'Nächstes Rätsel in 5 Std. 12 Min.'],
    [312 * minute - 30_000, 'Next puzzle in 5 h 12 min', 'Nächstes Rätsel in 5 Std. 12 Min.'],
    [1000, 'Next puzzle in 0 h 1 min', 'Nächstes Rätsel in 0 Std. 1 Min.'],
    [24 * 60 * minute, 'Next puzzle in 24 h 0 min', 'Nächstes Rätsel in 24 Std. 0 Min.'],
  ])('%i ms', (ms, english, german) => {
    expect(nextPuzzleText(new AppLocalizationsEn(), ms)).toBe(english);
    expect(nextPuzzleText(new AppLocalizationsDe(), ms)).toBe(german);
  });
});
