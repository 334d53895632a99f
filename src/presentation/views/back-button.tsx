import { useLocalizations } from '../../localization/localizations-context';
import { AudioManager } from '../models/audio-manager';
import { useNavigator } from '../utils/non-animated-page-route';

/** The grey "back" at the bottom left of the screens behind home: closes the top page. */
export function BackButton() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="text-button back-button"
      onClick={() => {
        AudioManager.play('button');
        navigator.pop();
      }}
    >
      {texts.go_back_button_title}
    </button>
  );
}
