import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import { useForkRef } from '@mui/material/utils';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { palette } from '../../common/palette.ts';
import { formatDateYMD } from '../../format/index.ts';
import { dueDateRange } from '../rules/transactionRules.ts';

export const DUE_DATE_PLACEHOLDER = 'Pilih Tanggal Jatuh Tempo (Default +30 Hari)';

/** The tappable box that shows the chosen due date (the picker's label) and opens the calendar. */
function DueDateTrigger() {
  const picker = usePickerContext();
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  const chosen = picker.label !== DUE_DATE_PLACEHOLDER;
  return (
    <Box
      ref={ref}
      component="button"
      type="button"
      aria-haspopup="dialog"
      onClick={() => picker.setOpen((open) => !open)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.75,
        py: 1.25,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
        fontSize: 13,
        color: chosen ? palette.white : palette.textSubtle,
        bgcolor: palette.fieldFill,
        border: `1px solid ${palette.inputBorder}`,
        borderRadius: '10px',
      }}
    >
      <span>{picker.label}</span>
      <CalendarMonthIcon sx={{ fontSize: 18, color: palette.unselected }} />
    </Box>
  );
}

export interface DueDateFieldProps {
  value: Date | null;
  today: Date;
  onChange(date: Date): void;
}

/**
 * The bill's due date, picked on a calendar from today to a year ahead. Without a chosen date the
 * calendar opens on a month ahead; cancelling keeps what was there.
 */
export function DueDateField(props: DueDateFieldProps) {
  const range = dueDateRange(props.today);
  return (
    <MobileDatePicker
      // Uncontrolled on purpose: then OK on the day the calendar opens with counts as a pick of that day.
      defaultValue={props.value ?? range.opening}
      minDate={range.min}
      maxDate={range.max}
      label={props.value ? formatDateYMD(props.value) : DUE_DATE_PLACEHOLDER}
      onAccept={(date) => {
        if (date) props.onChange(date);
      }}
      slots={{ field: DueDateTrigger }}
    />
  );
}
