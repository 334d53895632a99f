import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterThisTask } from './after-this-task';
import { DialogHost, type DialogHostHandle } from './dialogs';

/** A full-screen page that shows and goes at once; the pages below stay mounted with their state. */
export class NonAnimatedPageRoute {
  constructor(readonly builder: () => ReactNode) {}
}

/** Answers true when the page lets the system back action close it. */
export type BackHandler = () => boolean;

export interface NavigatorHandle {
  push(route: NonAnimatedPageRoute): void;
  /** Closes the top page. */
  pop(): void;
  /** Closes the top page, then opens `route` in its place. */
  replace(route: NonAnimatedPageRoute): void;
}

type Page = { id: number; route: NonAnimatedPageRoute };

const NavigatorContext = createContext<NavigatorHandle | undefined>(undefined);
const PageContext = createContext<
  { isTop: boolean; setBackHandler(handler: BackHandler | undefined): void } | undefined
>(undefined);

/** Whether this view's page is the top one, the one the player sees. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** Decides what the system back action does while this page is on top (default: it closes the page). */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    page?.setBackHandler(() => latest.current());
    return () => page?.setBackHandler(undefined);
  }, [page]);
}

/**
 * Takes the focus off the page that is about to be covered. Left on an element that turns hidden and
 * inert, it would make the browser work out the new page's styles and layout at once, in the task
 * that opens it, and again in its first frame.
 */
function leaveFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A stack of pages; only the top one is visible and reachable. */
export function Navigator({ initialRoute }: { initialRoute: NonAnimatedPageRoute }) {
  const nextId = useRef(1);
  const [pages, setPages] = useState<Page[]>(() => [{ id: 0, route: initialRoute }]);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const backHandlers = useRef(new Map<number, BackHandler>());
  const dialogHosts = useRef(new Map<number, DialogHostHandle>());

  const handle = useMemo<NavigatorHandle>(() => {
    // A new page is drawn in a task after the press that opens it, which then ends sooner.
    const push = (route: NonAnimatedPageRoute) => {
      leaveFocus();
      const id = nextId.current++;
      afterThisTask(() => setPages((current) => [...current, { id, route }]));
    };
    const pop = () => setPages((current) => (current.length > 1 ? current.slice(0, -1) : current));
    const replace = (route: NonAnimatedPageRoute) => {
      leaveFocus();
      const id = nextId.current++;
      afterThisTask(() =>
        setPages((current) => [...current.slice(0, Math.max(1, current.length - 1)), { id, route }]),
      );
    };
    return { push, pop, replace };
  }, []);

  // Answers false when the back action should leave the app: the first page allowed it.
  const onBack = useCallback((): boolean => {
    const current = pagesRef.current;
    const top = current[current.length - 1];
    const dialogs = dialogHosts.current.get(top.id);
    if (dialogs?.hasOpenDialog()) {
      dialogs.dismissTop();
      return true;
    }
    const allowed = backHandlers.current.get(top.id)?.() ?? true;
    if (!allowed) return true;
    if (current.length === 1) return false;
    handle.pop();
    return true;
  }, [handle]);

  useSystemBack(onBack);

  return (
    <NavigatorContext.Provider value={handle}>
      {pages.map((page, index) => (
        <PageFrame
          key={page.id}
          page={page}
          isTop={index === pages.length - 1}
          backHandlers={backHandlers.current}
          dialogHosts={dialogHosts.current}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

function PageFrame({
  page,
  isTop,
  backHandlers,
  dialogHosts,
}: {
  page: Page;
  isTop: boolean;
  backHandlers: Map<number, BackHandler>;
  dialogHosts: Map<number, DialogHostHandle>;
}) {
  const pageContext = useMemo(
    () => ({
      isTop,
      setBackHandler(handler: BackHandler | undefined) {
        if (handler) backHandlers.set(page.id, handler);
        else backHandlers.delete(page.id);
      },
    }),
    [backHandlers, page.id, isTop],
  );
  const content = useMemo(() => page.route.builder(), [page.route]);
  const registerDialogs = useCallback(
    (host: DialogHostHandle | null) => {
      if (host) dialogHosts.set(page.id, host);
      else dialogHosts.delete(page.id);
    },
    [dialogHosts, page.id],
  );
  return (
    // Each page is the main landmark while it is on top; the covered ones are hidden.
    <main className="page" hidden={!isTop} inert={!isTop}>
      <PageContext.Provider value={pageContext}>
        <DialogHost ref={registerDialogs}>{content}</DialogHost>
      </PageContext.Provider>
    </main>
  );
}

// Browser back, Android back and Escape all arrive here. Guard entries of our own above the app's
// entry keep the app open until the first page lets the back action leave it. There are several, and
// they are put back after each back action, because quick presses each go one entry back before the
// page has had the chance to put one back.
const guardDepth = 3;

/** How many guard entries lie below this history entry and above the app's own (0 for the app's own). */
function guardsBelow(state: unknown): number {
  const depth = (state as { lumee?: unknown } | null)?.lumee;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? Math.min(depth, guardDepth) : 0;
}

function putGuardsBack(from: number): void {
  for (let depth = from + 1; depth <= guardDepth; depth++) history.pushState({ lumee: depth }, '');
}

function useSystemBack(onBack: () => boolean): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    putGuardsBack(guardsBelow(history.state));
    const onPopState = (event: PopStateEvent) => {
      const depth = guardsBelow(event.state);
      if (latest.current()) putGuardsBack(depth);
      else history.go(-(depth + 1));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('dialog[open]')) return;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
