import { faBrain } from '@fortawesome/free-solid-svg-icons';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { reportFailure } from '../common/failures.ts';
import { palette } from '../common/palette.ts';
import { SolidIcon } from '../common/SolidIcon.tsx';
import { useMounted } from '../common/useMounted.ts';
import { insetFocusRing } from '../common/theme.ts';
import { useClock } from '../common/clock.tsx';
import { formatTimeHHmm, type Failure } from '../format/index.ts';
import { useConnection, useFinanceStore, useFinanceStoreActions } from '../store/FinanceStoreProvider.tsx';
import { ChatBubble, TypingRow } from './assistant/ChatBubble.tsx';
import { ChatInputBar, PromptBar } from './assistant/ChatInputBar.tsx';
import {
  chatHistory,
  type ChatEntry,
  FAILURE_PREFIX,
  greetingEntry,
  hasAction,
  replyEntry,
  SUGGESTED_PROMPTS,
} from './assistant/chatEntries.ts';
import { animateScrollToEnd } from './assistant/scrollToEnd.ts';
import { serverStatusLine } from './assistant/serverStatus.ts';
import { barHeight } from './shell/BottomBar.tsx';
import { PageAppBar } from './shell/PageFrame.tsx';

// The input bar sits just above the floating bar and the part of its centre button that sticks out.
const roomBelowInput = `calc(${barHeight + 28 + 4}px + env(safe-area-inset-bottom, 0px))`;

/**
 * The chat with the server's assistant. The conversation lives only here, for as long as the app runs; the
 * shell keeps the page mounted, so switching tabs keeps it.
 */
export function AssistantPage() {
  const connection = useConnection();
  const store = useFinanceStoreActions();
  const clock = useClock();
  const [entries, setEntries] = useState<ChatEntry[]>(() => [greetingEntry()]);
  const [waiting, setWaiting] = useState(false);
  const [input, setInput] = useState('');
  const entriesRef = useRef(entries);
  const listRef = useRef<HTMLUListElement>(null);
  const nextId = useRef(1);
  const mounted = useMounted();

  // Every new bubble (and the typing row) is followed, after it has been drawn, by a scroll to the end.
  useEffect(() => {
    if (entries.length === 1) return;
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      if (listRef.current) stop = animateScrollToEnd(listRef.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [entries.length]);

  const append = (entry: Omit<ChatEntry, 'id'>) => {
    entriesRef.current = [...entriesRef.current, { ...entry, id: nextId.current++ }];
    setEntries(entriesRef.current);
  };

  // Sends are not queued: each one shows its own bubble at once and its reply when that arrives.
  const send = async (typed: string) => {
    const text = typed.trim();
    if (text === '') return;
    setInput('');
    const history = chatHistory(entriesRef.current);
    append({ role: 'user', text, time: formatTimeHHmm(clock.now()) });
    setWaiting(true);
    let reply: ChatEntry;
    const describe = (failure: Failure) => reportFailure('chat', failure);
    try {
      reply = replyEntry(await connection.chat(text, history), 0, '', describe);
    } catch (error) {
      reply = { id: 0, role: 'ai', text: FAILURE_PREFIX + describe({ message: String(error) }), time: '' };
    }
    // The store is reloaded even if the page went away meanwhile: the server's data did change.
    if (hasAction(reply)) void store.refresh();
    if (!mounted.current) return;
    setWaiting(false);
    append({ ...reply, time: formatTimeHHmm(clock.now()) });
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.pageBackground,
        pb: roomBelowInput,
        boxSizing: 'border-box',
      }}
    >
      <PageAppBar leading={<AgentTitle />} />
      <Box
        component="main"
        aria-label="Analisa AI"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          component="ul"
          ref={listRef}
          aria-label="Percakapan"
          // The conversation scrolls without controls of its own, so it takes the focus itself.
          tabIndex={0}
          sx={{
            ...insetFocusRing,
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            listStyle: 'none',
            m: 0,
            px: 2,
            py: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          {entries.map((entry) => (
            <ChatBubble key={entry.id} entry={entry} />
          ))}
        </Box>
        {waiting && <TypingRow />}
        <PromptBar prompts={SUGGESTED_PROMPTS} onPick={(prompt) => void send(prompt)} />
        <ChatInputBar value={input} onChange={setInput} onSend={() => void send(input)} />
      </Box>
    </Box>
  );
}

function AgentTitle() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Avatar sx={{ width: 32, height: 32, bgcolor: palette.accent, color: palette.white }}>
        <SolidIcon icon={faBrain} style={{ fontSize: 16 }} />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" sx={{ color: palette.white, fontSize: 15, fontWeight: 700 }} noWrap>
          Talimora AI Agent
        </Typography>
        <ServerStatus />
      </Box>
    </Box>
  );
}

/** Follows the store on its own, so a change of the server's state redraws this line and not the chat. */
function ServerStatus() {
  const status = serverStatusLine(useFinanceStore().serverReachable);
  return (
    <Typography role="status" sx={{ color: status.colour, fontSize: 10, fontWeight: 600 }} noWrap>
      {status.text}
    </Typography>
  );
}
