import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { MessageProvider } from '../common/messages.tsx';
import { MainShell } from '../screens/MainShell.tsx';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { FinanceStoreProvider } from '../store/FinanceStoreProvider.tsx';
import { appTheme } from '../common/theme.ts';

export interface FinanceAppProps {
  /** The app's store, when it was started before the screens' code had loaded. */
  store?: FinanceStore;
}

/** The root: one store for the whole tree, the dark theme, the message area, and the shell as the only home. */
export function FinanceApp(props: FinanceAppProps) {
  useEffect(() => {
    document.title = 'Talimora';
  }, []);
  return (
    <FinanceStoreProvider store={props.store}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <MessageProvider>
          <MainShell />
        </MessageProvider>
      </ThemeProvider>
    </FinanceStoreProvider>
  );
}
