import { createContext, useContext } from 'react';
import type { Locator } from '../../core/registry/service-registry';
import { AudioManager } from '../models/audio-manager';

const LocatorContext = createContext<Locator | undefined>(undefined);

/** Gives screens the app's service lookup, so they can make the logic objects of the pages they open. */
export const ServiceLocatorProvider = LocatorContext.Provider;

export function useServiceLocator(): Locator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('No service locator above this view');
  return locator;
}

/** The app's sound-effect player, for the screens' button and state sounds. */
export function useAudioManager(): AudioManager {
  return useServiceLocator()(AudioManager);
}
