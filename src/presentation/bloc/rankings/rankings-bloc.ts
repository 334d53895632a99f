import { Bloc } from '../../../core/bloc/bloc';
import { NoParams } from '../../../core/usecases/use-case';
import { Locale } from '../../../domain/models/locale';
import type { GetHighScoresUseCase } from '../../../domain/usecases/get-high-scores-use-case';
import type { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import type { GetShowTutorialUseCase } from '../../../domain/usecases/get-show-tutorial-use-case';
import { type RankingsEvent, RankingsNewGamePressed, RankingsStarted } from './rankings-event';
import {
  RankingsAvailable,
  RankingsEmpty,
  RankingsLoading,
  RankingsNavigateToScreen,
  type RankingsState,
  RankingsUnavailable,
} from './rankings-state';

/** The rankings screen's logic: the stored scores with their date language, and where "Play Now!" leads. */
export class RankingsBloc extends Bloc<RankingsEvent, RankingsState> {
  private _showTutorial = false;

  constructor(
    private readonly getHighScores: GetHighScoresUseCase,
    private readonly getLocale: GetLocaleUseCase,
    private readonly getShowTutorial: GetShowTutorialUseCase,
  ) {
    super(new RankingsLoading());
    this.on(RankingsStarted, () => this._onRankingsStarted());
    this.on(RankingsNewGamePressed, () => this._onNewGamePressed());
  }

  private async _onRankingsStarted(): Promise<void> {
    const locale = await this.getLocale.call(new NoParams());
    const scores = await this.getHighScores.call(new NoParams()).catch(() => undefined);
    if (!scores?.ok) {
      this.emit(new RankingsUnavailable());
      return;
    }
    if (scores.value.length === 0) {
      this.emit(new RankingsEmpty());
      return;
    }
    this.emit(new RankingsAvailable(scores.value, locale.ok ? locale.value : new Locale('en_US')));
  }

  private async _onNewGamePressed(): Promise<void> {
    const showTutorial = await this.getShowTutorial.call(new NoParams());
    if (showTutorial.ok) this._showTutorial = showTutorial.value;
    this.emit(new RankingsNavigateToScreen(this._showTutorial));
  }
}
