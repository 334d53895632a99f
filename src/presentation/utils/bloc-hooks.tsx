import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Bloc } from '../../core/bloc/bloc';

// biome-ignore lint/suspicious/noExplicitAny: logic objects of any event and state type
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: logic object classes take any constructor arguments
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

const BlocContext = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

/** Makes a logic object reachable, by its class, for everything below. */
export function BlocProvider<B extends AnyBloc>({ bloc, children }: { bloc: B; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const blocs = useMemo(() => {
    const next = new Map(parent);
    next.set(bloc.constructor as BlocClass<AnyBloc>, bloc);
    return next;
  }, [parent, bloc]);
  return <BlocContext.Provider value={blocs}>{children}</BlocContext.Provider>;
}

/** The nearest logic object of a class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} above this view`);
  return bloc as B;
}

/** The nearest logic object of a class, or undefined where there is none. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return useContext(BlocContext).get(type) as B | undefined;
}

type FrameSource<S> = { subscribe(onChange: () => void): () => void; getSnapshot(): S };

// One source per logic object: states that arrive within one frame are drawn once, the last one.
const frameSources = new WeakMap<AnyBloc, FrameSource<unknown>>();

// biome-ignore lint/suspicious/noExplicitAny: any event type
function frameSourceOf<S>(bloc: Bloc<any, S>, firstAtOnce: boolean): FrameSource<S> {
  const known = frameSources.get(bloc);
  if (known) return known as FrameSource<S>;
  let snapshot = bloc.state;
  let frame: number | undefined;
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void) | undefined;
  // With `firstAtOnce`, states are drawn in the task they come in up to the frame that shows the first
  // new one: a view's first content then waits for no animation frame callback, which would run in
  // that frame.
  let framed = !firstAtOnce;
  let firstDrawn = false;
  const schedule = () => {
    if (framed) frame ??= requestAnimationFrame(flush);
    else queueMicrotask(flush);
  };
  const flush = () => {
    frame = undefined;
    if (Object.is(snapshot, bloc.state)) return;
    snapshot = bloc.state;
    if (!firstDrawn) {
      firstDrawn = true;
      requestAnimationFrame(() => {
        framed = true;
      });
    }
    for (const listener of [...listeners]) listener();
  };
  const source: FrameSource<S> = {
    subscribe(onChange) {
      listeners.add(onChange);
      unsubscribe ??= bloc.subscribe(schedule);
      if (!Object.is(snapshot, bloc.state)) schedule();
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        unsubscribe?.();
        unsubscribe = undefined;
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = undefined;
      };
    },
    getSnapshot: () => snapshot,
  };
  frameSources.set(bloc, source as FrameSource<unknown>);
  return source;
}

/**
 * The latest state of a logic object; the view rebuilds at most once per frame. It listens from
 * before the first paint, so a state that comes right after the first render is in that frame.
 * `drawnAlike(drawn, next)` answers true for a state the view would draw as the one it shows: no
 * rebuild for it (a later rebuild, for whatever reason, draws the latest state). `firstAtOnce` (taken
 * from the logic object's first view) draws its first new state in the task that state comes in.
 */
export function useBlocState<S>(
  // biome-ignore lint/suspicious/noExplicitAny: any event type
  bloc: Bloc<any, S>,
  drawnAlike?: (drawn: S, next: S) => boolean,
  { firstAtOnce = false }: { firstAtOnce?: boolean } = {},
): S {
  const source = frameSourceOf(bloc, firstAtOnce);
  const [, setVersion] = useState(0);
  const view = useRef({ drawn: source.getSnapshot(), drawnAlike });
  view.current.drawnAlike = drawnAlike;
  useLayoutEffect(
    () =>
      source.subscribe(() => {
        const { drawn, drawnAlike } = view.current;
        if (drawnAlike?.(drawn, source.getSnapshot())) return;
        setVersion((version) => version + 1);
      }),
    [source],
  );
  const state = source.getSnapshot();
  view.current.drawn = state;
  return state;
}

/**
 * Runs a one-off reaction once for each newly emitted state, from before the first paint on, so
 * that an event a view sends as it appears cannot outrun it.
 */
// biome-ignore lint/suspicious/noExplicitAny: any event type
export function useBlocListener<S>(bloc: Bloc<any, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
