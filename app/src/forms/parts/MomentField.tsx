import TextField from '@mui/material/TextField';
import { format, isValid, parse } from 'date-fns';
import { palette } from '../../common/palette.ts';

const INPUT_FORMAT = "yyyy-MM-dd'T'HH:mm";

export interface MomentFieldProps {
  value: Date;
  onChange(value: Date): void;
  /** The latest moment that may be picked (an entry happens now or before). */
  max: Date;
}

/** When an entry happened ("Tanggal"): today's time by default, so yesterday's parking can be recorded today. */
export function MomentField(props: MomentFieldProps) {
  return (
    <TextField
      type="datetime-local"
      fullWidth
      size="small"
      value={format(props.value, INPUT_FORMAT)}
      onChange={(event) => {
        const picked = parse(event.target.value, INPUT_FORMAT, props.value);
        if (isValid(picked)) props.onChange(picked);
      }}
      slotProps={{ htmlInput: { 'aria-label': 'Tanggal', max: format(props.max, INPUT_FORMAT) } }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: palette.fieldFill,
          borderRadius: '10px',
          fontSize: 14,
          color: palette.white,
        },
        '& input::-webkit-calendar-picker-indicator': { filter: 'invert(1)' },
      }}
    />
  );
}
