/*
 * Wraps a select so that its owner receives a typed option value instead of the raw event value.
 * It is fully controlled: the owner supplies the current value and must store the reported one.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { palette } from '../../common/palette.ts';

export interface OptionSelectProps<V extends string | number> {
  /** Id of the label above it, which names it. */
  labelId: string;
  value: V;
  options: readonly { value: V; label: string }[];
  onChange(value: V): void;
}

/** A drop-down of fixed choices, styled as the form's fields. */
export function OptionSelect<V extends string | number>(props: OptionSelectProps<V>) {
  return (
    <Select
      fullWidth
      size="small"
      labelId={props.labelId}
      value={props.value}
      onChange={(event) => {
        // Compared as text, so '3' from the event finds the option 3 and the number is passed on.
        // A value without a match is ignored.
        const chosen = props.options.find((option) => String(option.value) === String(event.target.value));
        if (chosen) props.onChange(chosen.value);
      }}
      sx={{ bgcolor: palette.fieldFill, borderRadius: '10px', fontSize: 14, color: palette.white }}
    >
      {props.options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </Select>
  );
}
