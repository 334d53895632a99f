import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../domain/models/locale';
import { loadAppLocalizations } from '../../localization/app-localizations-delegate';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { LosingDialog } from './losing-dialog';
import { VictoryDialog } from './victory-dialog';

const english = new Locale('en');

describe('VictoryDialog', () => {
  it.each([
    [1234, '1.23s'],
    [12000, '12.00s'],
    [60000, '60.00s'],
  ])('shows %i ms as %s', (timeNeededMs, text) => {
    const view = render(
      <LocalizationsProvider locale={english}>
        <VictoryDialog timeNeededMs={timeNeededMs} points={40} totalPoints={100} close={() => {}} />
      </LocalizationsProvider>,
    );
    expect(view.getByText(text)).toBeDefined();
  });
});

describe('LosingDialog', () => {
  // The app shows a language once its texts have come.
  beforeAll(() => loadAppLocalizations(new Locale('de')));

  it.each([
    [3, undefined, ['3.', 'rank', '120', 'points']],
    [undefined, undefined, ['120', 'points']],
    [undefined, 7, ['120', 'points', '7', 'words']],
  ])('with rank %s and words %s shows %j', (rank, wordsFound, texts) => {
    const view = render(
      <LocalizationsProvider locale={english}>
        <LosingDialog totalPoints={120} rank={rank} wordsFound={wordsFound} close={() => {}} />
      </LocalizationsProvider>,
    );
    const rows = [...view.container.querySelectorAll('.dialog-value-row > span')].map((s) => s.textContent);
    expect(rows).toEqual(texts);
    expect(view.queryByTestId('missed-word')).toBeNull();
  });

  it.each([
    ['en', 'The word was: BARN'],
    ['de', 'Das Wort war: BARN'],
  ])('names the missed word last, in %s', (language, line) => {
    const view = render(
      <LocalizationsProvider locale={new Locale(language)}>
        <LosingDialog totalPoints={120} rank={2} missedWord="BARN" close={() => {}} />
      </LocalizationsProvider>,
    );
    const body = view.container.querySelector('.dialog-body--losing');
    expect(body?.lastElementChild?.textContent).toBe(line);
    expect(view.getByTestId('missed-word').textContent).toBe(line);
  });
});
