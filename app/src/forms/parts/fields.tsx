import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { argb, palette, withOpacity } from '../../common/palette.ts';
import { framedFieldFocus, tabularFigures } from '../../common/theme.ts';
import { SheetCloseButton } from '../../common/BottomSheet.tsx';

export interface SectionLabelProps {
  children: ReactNode;
  /** Lets a drop-down take the label as its name. */
  id?: string;
}

export function SectionLabel(props: SectionLabelProps) {
  return (
    <Typography
      component="div"
      id={props.id}
      sx={{ fontSize: 12, fontWeight: 600, color: palette.textMuted, mt: 2, mb: 1 }}
    >
      {props.children}
    </Typography>
  );
}

export interface SheetTitleProps {
  id: string;
  title: string;
  onClose(): void;
  /** Shown before the title (the transfer form's icon tile). */
  leading?: ReactNode;
  size?: number;
}

export function SheetTitle(props: SheetTitleProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
      {props.leading}
      <Typography
        component="h2"
        id={props.id}
        sx={{ flex: 1, fontSize: props.size ?? 18, fontWeight: 700, color: palette.white }}
      >
        {props.title}
      </Typography>
      <SheetCloseButton onClose={props.onClose} />
    </Box>
  );
}

export interface FormTextFieldProps {
  /** The visible label above the field; also the field's accessible name. */
  label: string;
  value: string;
  onChange(value: string): void;
  placeholder?: string;
  numeric?: boolean;
  prefix?: string;
  fontSize?: number;
  /** Size of the hint when it differs from the text's. */
  hintFontSize?: number;
  /** Why the last save refused what the field holds; shown under it and tied to it. */
  invalidText?: string;
}

/** A single-line field on a faint fill with a thin outline; nothing restricts what is typed. */
export function FormTextField(props: FormTextFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={props.value}
      placeholder={props.placeholder}
      // MUI marks the input invalid and ties the helper text to it as its description.
      error={props.invalidText !== undefined}
      helperText={props.invalidText}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': props.label, inputMode: props.numeric ? 'numeric' : 'text' },
        input: props.prefix
          ? { startAdornment: <InputAdornment position="start">{props.prefix}</InputAdornment> }
          : undefined,
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: palette.fieldFill,
          borderRadius: '10px',
          fontSize: props.fontSize ?? 14,
          color: palette.white,
        },
        '& input::placeholder': { color: palette.textFaint, opacity: 1, fontSize: props.hintFontSize },
        '& .MuiInputAdornment-root p': { color: palette.textMuted },
      }}
    />
  );
}

export interface AmountBoxProps {
  label: string;
  value: string;
  onChange(value: string): void;
  /** Why the last save refused the amount; shown under the box and tied to the field. */
  invalidText?: string;
}

/** The large amount entry; it takes the focus when the sheet opens so the user can type at once. */
export function AmountBox(props: AmountBoxProps) {
  const input = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const invalid = props.invalidText !== undefined;
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1,
          borderRadius: '12px',
          bgcolor: palette.fieldFill,
          border: `1px solid ${invalid ? palette.expenseText : palette.inputBorder}`,
          ...framedFieldFocus,
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: palette.textMuted }}>Rp</Typography>
        <InputBase
          fullWidth
          inputRef={input}
          value={props.value}
          placeholder="0"
          onChange={(event) => props.onChange(event.target.value)}
          inputProps={{
            'aria-label': props.label,
            inputMode: 'numeric',
            'aria-invalid': invalid,
            'aria-describedby': invalid ? messageId : undefined,
          }}
          sx={{
            ...tabularFigures,
            fontSize: 22,
            fontWeight: 700,
            color: palette.white,
            '& input::placeholder': { color: palette.textFaint, opacity: 1 },
          }}
        />
      </Box>
      {props.invalidText !== undefined && <FieldMessage id={messageId} text={props.invalidText} />}
    </>
  );
}

/** A rejected field's reason, in the red of the field's edge, right under it. */
function FieldMessage(props: { id: string; text: string }) {
  return (
    <Typography id={props.id} sx={{ fontSize: 12, color: palette.expenseText, mt: 0.75, mx: 1.75 }}>
      {props.text}
    </Typography>
  );
}

export interface SegmentOption {
  label: string;
  icon: ReactNode;
  selected: boolean;
  /** Fill of the half while it is chosen (ARGB). */
  fill: number;
  onSelect(): void;
}

export interface SegmentSwitchProps {
  options: readonly SegmentOption[];
  fontSize: number;
  /** Corner radius of the chosen half. */
  radius: number;
}

/** Two equal halves, the chosen one filled; used for the type and mode switches. */
export function SegmentSwitch(props: SegmentSwitchProps) {
  return (
    <Box
      role="group"
      sx={{
        display: 'flex',
        p: 0.5,
        gap: 0.5,
        mt: 2,
        borderRadius: '12px',
        bgcolor: palette.chipFill,
      }}
    >
      {props.options.map((option) => (
        <Box
          key={option.label}
          component="button"
          type="button"
          aria-pressed={option.selected}
          onClick={option.onSelect}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.75,
            py: 1.25,
            px: 0.5,
            border: 0,
            cursor: 'pointer',
            font: 'inherit',
            borderRadius: `${props.radius}px`,
            bgcolor: option.selected ? argb(option.fill) : 'transparent',
            color: option.selected ? palette.white : palette.unselected,
            fontSize: props.fontSize,
            fontWeight: 700,
            '& svg': { fontSize: props.fontSize + 3 },
          }}
        >
          {option.icon}
          <span>{option.label}</span>
        </Box>
      ))}
    </Box>
  );
}

export interface SoftChipProps {
  label: string;
  onClick(): void;
  fontSize?: number;
  /** Colours of an emphasised chip (ARGB): text, and the fill and border colour. */
  accent?: { text: number; fill: number };
}

export function SoftChip(props: SoftChipProps) {
  const accent = props.accent;
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onClick}
      sx={{
        flexShrink: 0,
        px: 1.5,
        py: 0.75,
        borderRadius: '8px',
        cursor: 'pointer',
        font: 'inherit',
        whiteSpace: 'nowrap',
        fontSize: props.fontSize ?? 11,
        fontWeight: accent ? 700 : 500,
        color: accent ? argb(accent.text) : palette.textMuted,
        bgcolor: accent ? withOpacity(accent.fill, 0.2) : palette.chipFill,
        border: `1px solid ${accent ? argb(accent.fill) : palette.faintBorder}`,
      }}
    >
      {props.label}
    </Box>
  );
}

export interface SubmitButtonProps {
  label: string;
  icon?: ReactNode;
  /** Fill colour (ARGB). */
  fill: number;
  onClick(): void;
}

export function SubmitButton(props: SubmitButtonProps) {
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onClick}
      sx={{
        width: '100%',
        height: 48,
        mt: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        border: 0,
        borderRadius: '12px',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        color: palette.white,
        bgcolor: argb(props.fill),
        boxShadow: `0 2px 4px ${palette.buttonShadow}`,
        '& svg': { fontSize: 18 },
      }}
    >
      {props.icon}
      {props.label}
    </Box>
  );
}
