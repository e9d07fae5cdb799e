import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { MessageProvider } from '../common/messages.tsx';
import { MainShell } from '../screens/MainShell.tsx';
import type { AppServices } from '../store/appServices.ts';
import { FinanceStoreProvider } from '../store/FinanceStoreProvider.tsx';
import { appTheme, pageStyles } from '../common/theme.ts';

export interface FinanceAppProps {
  /** The app's store and connection, when they were started before the screens' code had loaded. */
  services?: AppServices;
}

/** The root: one store for the whole tree, the dark theme, the message area, and the shell as the only home. */
export function FinanceApp(props: FinanceAppProps) {
  useEffect(() => {
    document.title = 'Talimora';
  }, []);
  return (
    <FinanceStoreProvider services={props.services}>
      <ThemeProvider theme={appTheme}>
        <GlobalStyles styles={pageStyles} />
        <MessageProvider>
          <MainShell />
        </MessageProvider>
      </ThemeProvider>
    </FinanceStoreProvider>
  );
}
