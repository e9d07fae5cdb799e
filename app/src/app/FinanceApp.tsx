import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect } from 'react';
import { MessageProvider } from '../common/messages.tsx';
import { MainShell } from '../screens/MainShell.tsx';
import { FinanceStoreProvider } from '../store/FinanceStoreProvider.tsx';
import { appTheme } from './theme.ts';

/** The root: one store for the whole tree, the dark theme, the message area, and the shell as the only home. */
export function FinanceApp() {
  useEffect(() => {
    document.title = 'Talimora';
  }, []);
  return (
    <FinanceStoreProvider>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        {/* The toolkit's own texts (date picker) stay in US English; the app's dates are formatted in Indonesian. */}
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <MessageProvider>
            <MainShell />
          </MessageProvider>
        </LocalizationProvider>
      </ThemeProvider>
    </FinanceStoreProvider>
  );
}
