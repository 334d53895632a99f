import { useLocalizations } from '../../localization/localizations-context';
import { useNavigator } from '../utils/non-animated-page-route';
import { useAudioManager } from '../utils/service-locator-context';

/** The grey "back" at the bottom left of the screens behind home: closes the top page. */
export function BackButton() {
  const texts = useLocalizations();
  const audioManager = useAudioManager();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="text-button back-button"
      onClick={() => {
        audioManager.play('button');
        navigator.pop();
      }}
    >
      {texts.go_back_button_title}
    </button>
  );
}
