import { useLocalizations } from '../../localization/localizations-context';
import { GameBloc } from '../bloc/game/game-bloc';
import { ShowGameOver } from '../bloc/game/game-event';
import { useBloc } from '../utils/bloc-hooks';
import { ButtonPair, DialogCard, FlatButton, RaisedButton } from './dialog-parts';
import { DialogTitle } from './dialog-title';

export interface QuitConfirmationDialogProps {
  titleId?: string;
  close(): void;
}

/** Asks before the player resigns; confirming ends the run through the game's logic. */
export function QuitConfirmationDialog({ titleId, close }: QuitConfirmationDialogProps) {
  const texts = useLocalizations();
  const bloc = useBloc(GameBloc);
  return (
    <DialogCard className="dialog-card--quit">
      <DialogTitle title={texts.quit_confirmation_dialog_title} id={titleId} />
      <p className="dialog-quit-text">{texts.quit_confirmation_dialog_text}</p>
      <ButtonPair
        left={<FlatButton onClick={close}>{texts.quit_confirmation_dialog_continue}</FlatButton>}
        right={
          <RaisedButton
            onClick={() => {
              close();
              bloc.add(new ShowGameOver());
            }}
          >
            {texts.quit_confirmation_dialog_confirm}
          </RaisedButton>
        }
      />
    </DialogCard>
  );
}
