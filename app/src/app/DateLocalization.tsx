import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import type { ReactNode } from 'react';

export interface DateLocalizationProps {
  children: ReactNode;
}

/** The toolkit's own texts (date picker) stay in US English; the app's dates are formatted in Indonesian. */
export function DateLocalization(props: DateLocalizationProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {props.children}
    </LocalizationProvider>
  );
}
