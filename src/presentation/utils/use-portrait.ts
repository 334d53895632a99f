import { useEffect, useState } from 'react';

const isPortrait = () => window.innerHeight > window.innerWidth;

/** Whether the window is taller than wide; the game is played in landscape only. */
export function usePortrait(): boolean {
  const [portrait, setPortrait] = useState(isPortrait);
  useEffect(() => {
    const update = () => setPortrait(isPortrait());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return portrait;
}
