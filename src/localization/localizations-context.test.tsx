import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale } from '../domain/models/locale';
import { LocalizationsProvider, useLocalizations } from './localizations-context';

function NewGameLabel() {
  return <span>{useLocalizations().home_screen_new_game}</span>;
}

describe('LocalizationsProvider', () => {
  it('shows a language switch at the next render', () => {
    const view = render(
      <LocalizationsProvider locale={new Locale('en')}>
        <NewGameLabel />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('New Game')).toBeTruthy();

    view.rerender(
      <LocalizationsProvider locale={new Locale('de')}>
        <NewGameLabel />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Neues Spiel')).toBeTruthy();
    view.unmount();
  });

  it.each(['xx', '', 'null'])('shows English for a language without a table (%j)', (code) => {
    const view = render(
      <LocalizationsProvider locale={new Locale(code)}>
        <NewGameLabel />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('New Game')).toBeTruthy();
    view.unmount();
  });
});
