/*
 * Drop-down for a transaction's category, controlled by its parent: it shows `value` and hands a
 * new pick to `onChange`. The CATEGORIES strings serve as key, stored value and visible text
 * alike, so they must be unique.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { palette } from '../../common/palette.ts';
import { CATEGORIES } from '../rules/transactionRules.ts';

export interface CategorySelectProps {
  labelId: string;
  value: string;
  onChange(category: string): void;
}

export function CategorySelect(props: CategorySelectProps) {
  return (
    <Select
      fullWidth
      size="small"
      labelId={props.labelId}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      sx={{ bgcolor: palette.fieldFill, borderRadius: '10px', fontSize: 14, color: palette.white }}
    >
      {CATEGORIES.map((category) => (
        <MenuItem key={category} value={category}>
          {category}
        </MenuItem>
      ))}
    </Select>
  );
}
