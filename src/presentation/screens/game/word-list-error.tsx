import { useLocalizations } from '../../../localization/localizations-context';
import type { AudioManager } from '../../models/audio-manager';
import { ButtonPair, DialogCard, FlatButton, RaisedButton } from '../../views/dialog-parts';

/** What the board shows when no word list can be read: end the game, or try again. */
export function WordListError({
  sounds,
  quitGame,
  tryAgain,
}: {
  sounds: AudioManager;
  quitGame: () => void;
  tryAgain: () => void;
}) {
  const texts = useLocalizations();
  const pressButton = (action: () => void) => () => {
    sounds.play('button');
    action();
  };
  return (
    <div className="game-screen__message">
      <DialogCard className="dialog-card--message">
        <p className="dialog-message" role="alert">
          {texts.word_list_unavailable}
        </p>
        <ButtonPair
          left={<FlatButton onClick={pressButton(quitGame)}>{texts.end_button_title}</FlatButton>}
          right={<RaisedButton onClick={pressButton(tryAgain)}>{texts.try_again_button_title}</RaisedButton>}
        />
      </DialogCard>
    </div>
  );
}
