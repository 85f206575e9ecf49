import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** Asks the tab shell above the sending view to switch to a tab (0 to 3). */
export class PageEntryNotification {
  constructor(readonly index: number) {}
}

type Handler = (n: PageEntryNotification) => void;

const NotificationContext = createContext<Handler | null>(null);

/**
 * Where a view sits, for what travels up the view tree from it. Taken with `useViewContext()`;
 * a view outside the tab shell has no listener above it, and its notifications reach nobody.
 */
export interface ViewContext {
  dispatch(n: PageEntryNotification): void;
}

const NOBODY: ViewContext = { dispatch: () => {} };

export function useViewContext(): ViewContext {
  const handler = useContext(NotificationContext);
  return useMemo(() => (handler ? { dispatch: handler } : NOBODY), [handler]);
}

/**
 * The tab shell's listener around its content. The handler answers true to stop the notification
 * there; false lets it travel on to a listener further up.
 */
export function PageEntryNotificationListener({
  onNotification,
  children,
}: {
  onNotification: (n: PageEntryNotification) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const handler = useMemo<Handler>(
    () => (n) => {
      if (!onNotification(n)) parent?.(n);
    },
    [onNotification, parent],
  );
  return <NotificationContext.Provider value={handler}>{children}</NotificationContext.Provider>;
}
