import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale } from '../../domain/models/locale';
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
  it.each([
    [3, ['3.', 'rank', '120', 'points']],
    [undefined, ['120', 'points']],
  ])('with rank %s shows %j', (rank, texts) => {
    const view = render(
      <LocalizationsProvider locale={english}>
        <LosingDialog totalPoints={120} rank={rank} close={() => {}} />
      </LocalizationsProvider>,
    );
    const rows = [...view.container.querySelectorAll('.dialog-value-row > span')].map((s) => s.textContent);
    expect(rows).toEqual(texts);
  });
});
