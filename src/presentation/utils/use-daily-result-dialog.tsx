import { useCallback } from 'react';
import { ShareText } from '../../core/share/share-outcome';
import { LocalCalendar } from '../../core/time/local-calendar';
import type { DailyResult } from '../../domain/models/daily-result';
import { Locale } from '../../domain/models/locale';
import { DailyResultDialog } from '../views/daily-result-dialog';
import { useDialogs } from './dialogs';
import { useServiceLocator } from './service-locator-context';

/** Opens the result of a day's puzzle, in the result's own language; settles once it has closed. */
export function useDailyResultDialog(): (result: DailyResult, streak: number) => Promise<void> {
  const dialogs = useDialogs();
  const locator = useServiceLocator();
  return useCallback(
    async (result, streak) => {
      const calendar = locator(LocalCalendar);
      const share = locator(ShareText);
      await dialogs.showDialog<undefined>(
        ({ close, titleId }) => (
          <DailyResultDialog
            result={result}
            streak={streak}
            locale={new Locale(result.languageCode)}
            msUntilNextPuzzle={() => calendar.msUntilTomorrow()}
            share={share}
            titleId={titleId}
            close={() => close(undefined)}
          />
        ),
        { dismissible: true, barrier: 'dim' },
      );
    },
    [dialogs, locator],
  );
}
