import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../core/bloc/bloc';
import { useBlocState } from './bloc-hooks';

class Push {
  constructor(readonly value: string) {}
}

class Words extends Bloc<Push, string> {
  constructor() {
    super('loading');
    this.on(Push, (event) => this.emit(event.value));
  }
}

function View({ bloc }: { bloc: Words }) {
  return <p>{useBlocState(bloc, undefined, { firstAtOnce: true })}</p>;
}

describe('useBlocState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('with firstAtOnce, draws the first new state in the task it comes in, and the later ones in the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const runFrame = () => {
      for (const callback of frames.splice(0)) callback(performance.now());
    };
    const bloc = new Words();
    render(<View bloc={bloc} />);

    await act(async () => bloc.add(new Push('first')));
    expect(screen.getByText('first')).toBeDefined();

    // Up to the frame that shows it, a state is still drawn at once.
    await act(async () => bloc.add(new Push('same frame')));
    expect(screen.getByText('same frame')).toBeDefined();

    await act(async () => runFrame());
    await act(async () => bloc.add(new Push('a')));
    await act(async () => bloc.add(new Push('b')));
    expect(screen.getByText('same frame')).toBeDefined();
    await act(async () => runFrame());
    expect(screen.getByText('b')).toBeDefined();
  });
});
