import { useEffect, useState } from 'react';
import { valueEquals } from '../../core/equality/value-equals';
import type { ScreenBounds } from '../models/screen-bounds';
import type { LumeeTheme } from '../values/themes/lumee-theme';
import { Utils } from './utils';

/** The playing area of the window, read again after a resize; a new value only when it changed. */
export function useScreenBounds(theme: LumeeTheme): ScreenBounds {
  const [bounds, setBounds] = useState(() => Utils.getScreenBounds(theme));
  useEffect(() => {
    const update = () =>
      setBounds((current) => {
        const next = Utils.getScreenBounds(theme);
        return valueEquals(current, next) ? current : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [theme]);
  return bounds;
}
