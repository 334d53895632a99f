import './game-dialogs.css';

/** The title bar every game dialog starts with; `id` names the dialog. */
export function DialogTitle({ title, id }: { title: string; id?: string }) {
  return (
    <h2 className="dialog-title" id={id}>
      {title}
    </h2>
  );
}
