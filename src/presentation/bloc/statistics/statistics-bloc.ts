import { Bloc } from '../../../core/bloc/bloc';
import type { Failure } from '../../../core/error/failures';
import { calendarDateAt } from '../../../core/time/local-calendar';
import { NoParams } from '../../../core/usecases/use-case';
import {
  DamagedBackupFailure,
  ForeignBackupFailure,
  NewerBackupFailure,
} from '../../../domain/models/backup-failures';
import { gameStatisticsOf } from '../../../domain/models/game-statistics';
import { Locale } from '../../../domain/models/locale';
import type { StatisticsRepository } from '../../../domain/repositories/statistics-repository';
import type { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import {
  StatisticsBackUpPressed,
  type StatisticsEvent,
  StatisticsRestoreChosen,
  StatisticsStarted,
} from './statistics-event';
import {
  StatisticsLoading,
  type StatisticsNotice,
  StatisticsShown,
  type StatisticsState,
  StatisticsUnavailable,
} from './statistics-state';

/** The statistics screen's logic: the figures, whether storage is kept, backing up and restoring. */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  private _locale = new Locale('en');

  constructor(
    private readonly repository: StatisticsRepository,
    private readonly getLocale: GetLocaleUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new StatisticsLoading());
    this.on(StatisticsStarted, () => this._onStarted());
    this.on(StatisticsBackUpPressed, () => this._onBackUpPressed());
    this.on(StatisticsRestoreChosen, (event) => this._onRestoreChosen(event.text));
  }

  private async _onStarted(): Promise<void> {
    const locale = await this.getLocale.call(new NoParams());
    if (locale.ok) this._locale = locale.value;
    await this._show(null);
  }

  private async _onBackUpPressed(): Promise<void> {
    const saved = await this.repository.backUp(this.now());
    this._notify(saved.ok ? { kind: 'backedUp', fileName: saved.value } : { kind: 'backupFailed' });
  }

  private async _onRestoreChosen(text: string): Promise<void> {
    const restored = await this.repository.restore(text);
    if (!restored.ok) {
      this._notify({ kind: restoreFailureKind(restored.failure) });
      return;
    }
    await this._show({ kind: 'restored', games: restored.value.games });
  }

  private async _show(notice: StatisticsNotice | null): Promise<void> {
    const [totals, kept] = await Promise.all([this.repository.getTotals(), this.repository.isStorageKept()]);
    if (!totals.ok) {
      this.emit(new StatisticsUnavailable());
      return;
    }
    this.emit(
      new StatisticsShown(
        gameStatisticsOf(totals.value, calendarDateAt(this.now().getTime())),
        kept,
        this._locale,
        notice,
      ),
    );
  }

  // The notice goes with the figures shown; without them (the store cannot be read) there is no place for it.
  private _notify(notice: StatisticsNotice): void {
    const current = this.state;
    if (current instanceof StatisticsShown)
      this.emit(new StatisticsShown(current.statistics, current.storageKept, current.locale, notice));
  }
}

function restoreFailureKind(failure: Failure): 'damaged' | 'foreign' | 'newer' | 'restoreFailed' {
  if (failure instanceof NewerBackupFailure) return 'newer';
  if (failure instanceof ForeignBackupFailure) return 'foreign';
  if (failure instanceof DamagedBackupFailure) return 'damaged';
  return 'restoreFailed';
}
