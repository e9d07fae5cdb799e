import { Suspense, createContext, lazy, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { palette } from './palette.ts';

// The bar's code is not part of the first screen: it loads with the first message.
const MessageSnackbar = lazy(() =>
  import('./MessageSnackbar.tsx').then((m) => ({ default: m.MessageSnackbar })),
);

export type MessageTone = 'success' | 'error' | 'default';

/** A button on a message, such as "Urungkan" on the one that says a change was saved. */
export interface MessageAction {
  label: string;
  run(): void;
}

export interface Messages {
  showMessage(text: string, tone?: MessageTone, ms?: number, action?: MessageAction): void;
}

/** What a change came to: done, or refused with the reason. */
export type Outcome = { ok: true } | { ok: false; message: string };

/** The message after a change: `done` in green when it went through, the refusal in red when not. */
export function showOutcome(
  messages: Messages,
  outcome: Outcome,
  done: string,
  tone: MessageTone = 'success',
): void {
  if (outcome.ok) messages.showMessage(done, tone, 4000);
  else messages.showMessage(outcome.message, 'error', 4000);
}

interface ShownMessage {
  key: number;
  text: string;
  tone: MessageTone;
  ms: number;
  action?: MessageAction;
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

  const showMessage = useCallback(
    (text: string, tone: MessageTone = 'default', ms = 4000, action?: MessageAction) => {
      setCurrent((previous) => ({ key: (previous?.key ?? 0) + 1, text, tone, ms, action }));
      setOpen(true);
    },
    [],
  );
  const messages = useMemo<Messages>(() => ({ showMessage }), [showMessage]);

  const colour = current ? toneColours[current.tone] : undefined;
  return (
    <MessagesContext.Provider value={messages}>
      {props.children}
      {current && (
        <Suspense fallback={null}>
          <MessageSnackbar
            key={current.key}
            text={current.text}
            open={open}
            ms={current.ms}
            colour={colour}
            action={current.action}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </MessagesContext.Provider>
  );
}

const fallbackMessages: Messages = { showMessage: () => {} };

/** Outside a provider (a lone component in a test) messages go nowhere rather than crashing. */
export function useMessages(): Messages {
  return useContext(MessagesContext) ?? fallbackMessages;
}
