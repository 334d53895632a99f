import { Bloc } from '../../../core/bloc/bloc';
import { NoParams } from '../../../core/usecases/use-case';
import { Locale } from '../../../domain/models/locale';
import type { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import { Params, type SetLocaleUseCase } from '../../../domain/usecases/set-locale-use-case';
import { type AppEvent, AppStarted, SetLocale } from './app-event';
import { AppInitial, type AppState } from './app-state';

/** Holds the interface language: the stored one, English until it has been read or when it cannot be. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly defaultLocale = new Locale('en');

  constructor(
    private readonly getLocale: GetLocaleUseCase,
    private readonly setLocale: SetLocaleUseCase,
  ) {
    super(new AppInitial(new Locale('en')));
    this.on(AppStarted, () => this._onAppStarted());
    this.on(SetLocale, (event) => this._onSetLocale(event));
  }

  private async _onAppStarted(): Promise<void> {
    const locale = await this.getLocale.call(new NoParams());
    this.emit(new AppInitial(locale.ok ? locale.value : this.defaultLocale));
  }

  private async _onSetLocale(event: SetLocale): Promise<void> {
    await this.setLocale.call(new Params(event.locale));
    await this._onAppStarted();
  }
}
