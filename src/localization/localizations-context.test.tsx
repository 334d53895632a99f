import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale } from '../domain/models/locale';
import { LocalizationsProvider, useLocalizations } from './localizations-context';

function NewGameLabel() {
  return <span>{useLocalizations().home_screen_new_game}</span>;
}

describe('LocalizationsProvider', () => {
  it('shows a language switch once its texts have come, and at the next render after that', async () => {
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
    // Until German has loaded, the texts shown before stay.
    expect(screen.getByText('New Game')).toBeTruthy();
    expect(await screen.findByText('Neues Spiel')).toBeTruthy();

    view.rerender(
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
