import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface DialogOptions {
  /** A tap on the barrier or the back action closes the dialog (without a result). */
  dismissible: boolean;
  /** The barrier behind the dialog: transparent, or dimmed. */
  barrier?: 'transparent' | 'dim';
  /** Extra class on the dialog element, for placement. */
  className?: string;
  /**
   * Said with the dialog's name when it opens. A modal dialog makes the rest of the page inert, the
   * live region included, so what is announced as it opens goes with the dialog.
   */
  description?: string;
}

export interface DialogControls<T> {
  close(result?: T): void;
  /** The id to give the dialog's title element; the dialog is named by it. */
  titleId: string;
}

export interface DialogsHandle {
  /** Opens a modal dialog; answers its result once it has closed. */
  showDialog<T>(
    render: (controls: DialogControls<T>) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined>;
  /** Closes the top-most dialog without a result. */
  closeTopDialog(): void;
}

export interface DialogHostHandle {
  hasOpenDialog(): boolean;
  /** The back action: closes the top dialog if it may be dismissed. */
  dismissTop(): void;
}

type OpenDialog = {
  id: number;
  render: (controls: DialogControls<unknown>) => ReactNode;
  options: DialogOptions;
  resolve: (result: unknown) => void;
};

const DialogsContext = createContext<DialogsHandle | undefined>(undefined);

export function useDialogs(): DialogsHandle {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('No dialog host above this view');
  return dialogs;
}

/** Hosts the modal dialogs of one page, inside the page's tree so they see its logic objects and texts. */
export function DialogHost({ children, ref }: { children: ReactNode; ref?: Ref<DialogHostHandle> }) {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  const openRef = useRef(open);
  openRef.current = open;
  const nextId = useRef(0);

  const close = useCallback((id: number, result: unknown) => {
    const dialog = openRef.current.find((d) => d.id === id);
    if (!dialog) return;
    openRef.current = openRef.current.filter((d) => d.id !== id);
    setOpen(openRef.current);
    dialog.resolve(result);
  }, []);

  const handle = useMemo<DialogsHandle>(
    () => ({
      showDialog<T>(render: (controls: DialogControls<T>) => ReactNode, options: DialogOptions) {
        return new Promise<T | undefined>((resolve) => {
          const dialog: OpenDialog = {
            id: nextId.current++,
            render: render as (controls: DialogControls<unknown>) => ReactNode,
            options,
            resolve: resolve as (result: unknown) => void,
          };
          openRef.current = [...openRef.current, dialog];
          setOpen(openRef.current);
        });
      },
      closeTopDialog() {
        const top = openRef.current[openRef.current.length - 1];
        if (top) close(top.id, undefined);
      },
    }),
    [close],
  );

  useImperativeHandle(
    ref,
    () => ({
      hasOpenDialog: () => openRef.current.length > 0,
      dismissTop() {
        const top = openRef.current[openRef.current.length - 1];
        if (top?.options.dismissible) close(top.id, undefined);
      },
    }),
    [close],
  );

  return (
    <DialogsContext.Provider value={handle}>
      {children}
      {open.map((dialog) => (
        <ModalDialog key={dialog.id} dialog={dialog} onClose={(result) => close(dialog.id, result)} />
      ))}
    </DialogsContext.Provider>
  );
}

function ModalDialog({ dialog, onClose }: { dialog: OpenDialog; onClose: (result: unknown) => void }) {
  const element = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const { dismissible, barrier = 'dim', className, description } = dialog.options;

  const latest = useRef({ dismissible, onClose });
  latest.current = { dismissible, onClose };
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    if (!node.open) node.showModal?.();
    let leaving = false;
    // The browser honours a refused close request only once per user action: a second Escape or back
    // gesture closes the element at once. One that may be dismissed counts as dismissed; one that
    // must stay opens again, so it is never closed while the app counts it open.
    const onNativeClose = () => {
      if (leaving) return;
      if (latest.current.dismissible) latest.current.onClose(undefined);
      else if (!node.open) node.showModal?.();
    };
    node.addEventListener('close', onNativeClose);
    return () => {
      leaving = true;
      node.removeEventListener('close', onNativeClose);
      node.close?.();
    };
  }, []);

  const controls = useMemo(() => ({ close: onClose, titleId }), [onClose, titleId]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes it through the cancel event (Escape)
    <dialog
      ref={element}
      className={`lumee-dialog barrier-${barrier}${className ? ` ${className}` : ''}`}
      aria-labelledby={titleId}
      aria-description={description}
      onCancel={(event) => {
        event.preventDefault();
        if (dismissible) onClose(undefined);
      }}
      onClick={(event) => {
        // The second press of a double click belongs to the control that opened the dialog.
        if (dismissible && event.target === event.currentTarget && event.detail < 2) onClose(undefined);
      }}
    >
      {dialog.render(controls)}
    </dialog>
  );
}
