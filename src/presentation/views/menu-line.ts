import type { CSSProperties } from 'react';
import { LumeeFonts } from '../values/themes/lumee-theme';

/** The look of the home menu's grey lines under "New Game": an icon, 8 of space, the text. */
export const menuLineStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  fontFamily: LumeeFonts.economica,
  fontSize: 24,
  fontWeight: 700,
};
