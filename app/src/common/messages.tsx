import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { palette } from './palette.ts';

export type MessageTone = 'success' | 'error' | 'default';

export interface Messages {
  showMessage(text: string, tone?: MessageTone, ms?: number): void;
}

interface ShownMessage {
  key: number;
  text: string;
  tone: MessageTone;
  ms: number;
}

const MessagesContext = createContext<Messages | null>(null);

const toneColours: Record<MessageTone, string | undefined> = {
  success: palette.incomeFill,
  error: palette.expenseFill,
  default: undefined,
};

export interface MessageProviderProps {
  children: ReactNode;
}

/**
 * The one message area of the app, mounted at the root so a form's message outlives its sheet.
 * A new message replaces the one on screen at once.
 */
export function MessageProvider(props: MessageProviderProps) {
  const [current, setCurrent] = useState<ShownMessage | null>(null);
  const [open, setOpen] = useState(false);

  const showMessage = useCallback((text: string, tone: MessageTone = 'default', ms = 4000) => {
    setCurrent((previous) => ({ key: (previous?.key ?? 0) + 1, text, tone, ms }));
    setOpen(true);
  }, []);
  const messages = useMemo<Messages>(() => ({ showMessage }), [showMessage]);

  const colour = current ? toneColours[current.tone] : undefined;
  return (
    <MessagesContext.Provider value={messages}>
      {props.children}
      {/*
        In a portal of its own, made when the message comes: an open sheet hides the rest of the page from
        screen readers, and a message about that sheet's form must still be read out.
      */}
      <Portal>
        <Snackbar
          key={current?.key}
          open={open && current !== null}
          autoHideDuration={current?.ms ?? 4000}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setOpen(false);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: 'calc(76px + env(safe-area-inset-bottom, 0px))', zIndex: 2000 }}
        >
          <SnackbarContent
            role="status"
            message={current?.text ?? ''}
            sx={colour ? { bgcolor: colour, color: palette.white } : undefined}
          />
        </Snackbar>
      </Portal>
    </MessagesContext.Provider>
  );
}

const fallbackMessages: Messages = { showMessage: () => {} };

/** Outside a provider (a lone component in a test) messages go nowhere rather than crashing. */
export function useMessages(): Messages {
  return useContext(MessagesContext) ?? fallbackMessages;
}
