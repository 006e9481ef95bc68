// A screen's dialog slot: the screen draws the host, and whoever opens a dialog over it is handed
// the context.

import type { ReactElement } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';

/** The screen a dialog is opened over. */
export interface DialogContext {
  /** Whether that screen is still shown. */
  isShown(): boolean;
  /** Puts a dialog over the screen; the dialog calls `close` when it is done. */
  present(render: (close: () => void) => ReactElement): void;
}

/**
 * Lets a screen host dialogs: render `host` inside the screen and hand `context` to whoever opens
 * one. A dialog presented after the screen is gone is dropped.
 */
export function useDialogHost(isShown: () => boolean): {
  context: DialogContext;
  host: ReactElement | null;
} {
  const [dialog, setDialog] = useState<ReactElement | null>(null);
  // The probe may be a new function on every draw; the context stays the same one.
  const probe = useRef(isShown);
  useEffect(() => {
    probe.current = isShown;
  });
  const context = useMemo<DialogContext>(() => {
    const shown = () => probe.current();
    return {
      isShown: shown,
      present(render) {
        if (!shown()) return;
        const close = () => {
          if (shown()) setDialog(null);
        };
        setDialog(render(close));
      },
    };
  }, []);
  return { context, host: dialog };
}
