import { useState } from 'react';
import type { GameBloc } from '../../bloc/game/game-bloc';
import type { AudioManager } from '../../models/audio-manager';
import type { GameStateConfig } from '../../models/game-state-config';
import { BlocProvider } from '../../utils/bloc-hooks';
import type { DialogsHandle } from '../../utils/dialogs';
import { LosingDialog } from '../../views/losing-dialog';
import { QuitConfirmationDialog } from '../../views/quit-confirmation-dialog';
import { VictoryDialog } from '../../views/victory-dialog';

type DialogInputs = {
  bloc: GameBloc;
  dialogs: DialogsHandle;
  sounds: AudioManager;
  tileSize: number;
  loadWord: (level: number, forceNewWord: boolean) => void;
  quitGame: () => void;
};

export type GameDialogs = {
  showVictoryDialog(config: GameStateConfig, nextLevel: number, description?: string): Promise<void>;
  showLosingDialog(config: GameStateConfig, description?: string): Promise<void>;
  resign(): Promise<void>;
};

/** The dialogs of a run: victory after a won or skipped level, the losing dialog, and the resign flow. */
export function useGameDialogs(inputs: DialogInputs): GameDialogs {
  const [latest] = useState(() => ({ inputs }));
  latest.inputs = inputs;
  const [flows] = useState(() => {
    let victoryDialogOpen = false;
    /** The dialogs of this screen that are open: at most one. */
    let open = 0;
    const flows: GameDialogs = {
      async showVictoryDialog(config, nextLevel, description) {
        const { bloc, dialogs, sounds, tileSize } = latest.inputs;
        // One level end, one dialog, however its states come.
        if (victoryDialogOpen) return;
        victoryDialogOpen = true;
        // A resignation asked for as the word was won gives way to the victory.
        if (bloc.isQuitDialogShown) dialogs.closeTopDialog();
        open++;
        const shift = config.possibleSolution !== undefined ? tileSize / 4 : 0;
        const result = await dialogs.showDialog<boolean>(
          ({ close, titleId }) => (
            <div style={shift ? { transform: `translateY(${shift}px)` } : undefined}>
              <VictoryDialog
                timeNeededMs={config.timeNeededMs ?? 0}
                points={config.points ?? 0}
                totalPoints={config.totalPoints}
                titleId={titleId}
                close={close}
              />
            </div>
          ),
          { dismissible: false, barrier: 'transparent', description },
        );
        victoryDialogOpen = false;
        open--;
        sounds.play('button');
        if (result === true) latest.inputs.loadWord(nextLevel, true);
      },

      async showLosingDialog(config, description) {
        const { bloc, dialogs, sounds } = latest.inputs;
        if (bloc.isQuitDialogShown) dialogs.closeTopDialog();
        open++;
        const result = await dialogs.showDialog<boolean>(
          ({ close, titleId }) => (
            <LosingDialog
              totalPoints={config.totalPoints}
              rank={config.rank}
              scoreNotSaved={config.scoreNotSaved}
              wordsFound={config.wordsFound}
              missedWord={config.missedWord}
              titleId={titleId}
              close={close}
            />
          ),
          { dismissible: false, barrier: 'transparent', description },
        );
        open--;
        sounds.play('button');
        if (result === true) latest.inputs.loadWord(1, true);
        else latest.inputs.quitGame();
      },

      async resign() {
        const { bloc, dialogs, sounds } = latest.inputs;
        // Nothing while a dialog is open or a level is being won.
        if (open > 0 || !bloc.canResign) return;
        open++;
        sounds.play('button');
        bloc.setQuitDialogShown(true);
        await dialogs.showDialog<undefined>(
          ({ close, titleId }) => (
            // Dialogs live above the page, so the dialog gets the screen's logic object handed down.
            <BlocProvider bloc={bloc}>
              <QuitConfirmationDialog titleId={titleId} close={() => close(undefined)} />
            </BlocProvider>
          ),
          { dismissible: true, barrier: 'dim' },
        );
        open--;
        sounds.play('button');
        bloc.setQuitDialogShown(false);
      },
    };
    return flows;
  });
  return flows;
}
