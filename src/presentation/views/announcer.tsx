import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import './announcer.css';

type Announce = (message: string) => void;

const AnnouncerContext = createContext<Announce>(() => {});

/** Says `message` politely to assistive technology. */
export function useAnnouncer(): Announce {
  return useContext(AnnouncerContext);
}

/** The app's one live region; it holds the last message. */
export function AnnouncerProvider({ children }: { children: ReactNode }) {
  const [last, setLast] = useState({ message: '', count: 0 });
  const announce = useCallback<Announce>(
    (message) => setLast((previous) => ({ message, count: previous.count + 1 })),
    [],
  );
  return (
    <AnnouncerContext.Provider value={announce}>
      {children}
      <div className="announcer" aria-live="polite" data-testid="announcer">
        {/* A new node per message, so the same words twice in a row are said twice. */}
        <span key={last.count}>{last.message}</span>
      </div>
    </AnnouncerContext.Provider>
  );
}
