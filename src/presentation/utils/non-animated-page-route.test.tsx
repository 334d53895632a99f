import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useDialogs } from './dialogs';
import { Navigator, NonAnimatedPageRoute, useBackHandler, useNavigator } from './non-animated-page-route';

function CounterPage({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  useBackHandler(() => !refuseBack);
  return (
    <div data-screen={name}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
      <button
        type="button"
        onClick={() => navigator.push(new NonAnimatedPageRoute(() => <CounterPage name="second" />))}
      >
        open
      </button>
      <button
        type="button"
        onClick={() =>
          navigator.push(new NonAnimatedPageRoute(() => <CounterPage name="locked" refuseBack />))
        }
      >
        open locked
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        close
      </button>
    </div>
  );
}

const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));
// A page opens in the task after the press that asks for it.
const open = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('Navigator', () => {
  it('shows the top page right after the press and keeps the state of the pages below', async () => {
    render(<Navigator initialRoute={new NonAnimatedPageRoute(() => <CounterPage name="home" />)} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open'));
    // Not within the press's own task, so that it ends sooner.
    expect(document.querySelector('[data-screen="second"]')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const home = document.querySelector('[data-screen="home"]')!.parentElement!;
    expect(home.closest('.page')!.hasAttribute('hidden')).toBe(true);
    expect(document.querySelector('[data-screen="second"]')).not.toBeNull();

    fireEvent.click(screen.getAllByText('close').at(-1)!);
    expect(document.querySelector('[data-screen="second"]')).toBeNull();
    expect(screen.getByText('home 1')).toBeDefined();
    expect(home.closest('.page')!.hasAttribute('hidden')).toBe(false);
  });

  it('lets the system back action close a page unless the page refuses', async () => {
    render(<Navigator initialRoute={new NonAnimatedPageRoute(() => <CounterPage name="home" />)} />);
    await open('open');
    back();
    expect(document.querySelector('[data-screen="second"]')).toBeNull();

    await open('open locked');
    back();
    expect(document.querySelector('[data-screen="locked"]')).not.toBeNull();
  });

  it('lets the back action leave the app from the first page only, past every guard entry', async () => {
    const leave = vi.spyOn(history, 'go').mockImplementation(() => {});
    render(<Navigator initialRoute={new NonAnimatedPageRoute(() => <CounterPage name="home" />)} />);
    await open('open');
    back();
    expect(leave).not.toHaveBeenCalled();
    back();
    expect(leave).toHaveBeenCalledWith(-1);
    // A back action that lands two guard entries above the app's own entry goes three back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lumee: 2 } }));
    expect(leave).toHaveBeenLastCalledWith(-3);
    leave.mockRestore();
  });
});

function DialogPage() {
  const { showDialog, closeTopDialog } = useDialogs();
  const [result, setResult] = useState('none');
  const open = (dismissible: boolean) =>
    showDialog<string>(
      ({ close, titleId }) => (
        <div>
          <h2 id={titleId}>Question</h2>
          <button type="button" onClick={() => close('yes')}>
            yes
          </button>
        </div>
      ),
      { dismissible },
    ).then((answer) => setResult(String(answer)));
  return (
    <div>
      <p>result {result}</p>
      <button type="button" onClick={() => open(true)}>
        ask
      </button>
      <button type="button" onClick={() => open(false)}>
        ask firmly
      </button>
      <button type="button" onClick={closeTopDialog}>
        dismiss
      </button>
    </div>
  );
}

describe('dialogs', () => {
  it('answers the result of the control that closed the dialog', async () => {
    render(<Navigator initialRoute={new NonAnimatedPageRoute(() => <DialogPage />)} />);
    fireEvent.click(screen.getByText('ask'));
    expect(document.querySelector('dialog')!.getAttribute('aria-labelledby')).toBe(
      screen.getByText('Question').id,
    );
    await act(async () => fireEvent.click(screen.getByText('yes')));
    expect(screen.getByText('result yes')).toBeDefined();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('closes a dismissible dialog on back, a firm one never; closeTopDialog closes either', async () => {
    render(<Navigator initialRoute={new NonAnimatedPageRoute(() => <DialogPage />)} />);
    fireEvent.click(screen.getByText('ask'));
    await act(async () => back());
    expect(screen.getByText('result undefined')).toBeDefined();

    fireEvent.click(screen.getByText('ask firmly'));
    await act(async () => back());
    expect(document.querySelector('dialog')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText('dismiss', { ignore: 'dialog *' })));
    expect(document.querySelector('dialog')).toBeNull();
  });
});
