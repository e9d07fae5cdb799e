/*
 * Draws the admin fee part of the transfer form. It holds no state of its own: the switch, the
 * presets and the text entry each report to the parent, which works out the next FeeState and
 * passes it back in. The presets and the entry exist only while the fee is enabled, so switching
 * off removes them from the page, while whatever the parent keeps in `fee` is untouched by that.
 */
import PriceCheckRoundedIcon from '@mui/icons-material/PriceCheckRounded';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { framedFieldFocus } from '../../common/theme.ts';
import { FEE_PRESETS } from '../rules/transferFee.ts';
import type { FeeState } from '../rules/transferFee.ts';

export interface FeeBoxProps {
  /**
   * Switch position, entry text and highlighted preset come from this one object, so the three
   * can't drift apart between renders.
   */
  fee: FeeState;
  /**
   * Receives the position the switch is moving to, not the current one.
   */
  onSwitch(enabled: boolean): void;
  onPreset(value: number): void;
  /**
   * Receives the raw text as typed, with no parsing or filtering here; reading it as a number is
   * left to the fee rules.
   */
  onEdit(text: string): void;
}

/**
 * Used twice: as the visible prompt and as the accessible name of the text entry, which has no
 * label element of its own. The tests find the entry by this wording.
 */
const FEE_PROMPT = 'Pilih Preset atau Masukkan Biaya Admin (Rp):';

/** The optional admin fee: a switch, three presets and a free entry. */
export function FeeBox(props: FeeBoxProps) {
  // Decides the frame and fill colours as well as whether the presets and entry are rendered at
  // all.
  const on = props.fee.enabled;
  return (
    <Box
      sx={{
        mt: 2,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: on ? palette.card : palette.quietFill,
        border: `1px solid ${on ? withOpacity(colours.adminFee, 0.4) : palette.faintBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PriceCheckRoundedIcon sx={{ fontSize: 18, color: palette.adminFee }} />
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: palette.white }}>
          Ada Biaya Admin / Lain-lain?
        </Typography>
        <Switch
          checked={on}
          onChange={(event) => props.onSwitch(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'Ada Biaya Admin / Lain-lain?' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: palette.adminFee },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: palette.adminFee },
          }}
        />
      </Box>
      {on && (
        <>
          <Typography sx={{ fontSize: 11, color: palette.textSubtle, mt: 1, mb: 1 }}>{FEE_PROMPT}</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {FEE_PRESETS.map((preset) => {
              // The match is against the value the fee rules chose to highlight, not against the
              // entry text. That is why typing 2500 lights the 2,500 preset while typing 2.500
              // lights none. The result also sets `aria-pressed`, so the choice doesn't rest on
              // colour alone.
              const highlighted = preset.value === props.fee.highlighted;
              return (
                <Box
                  key={preset.value}
                  component="button"
                  type="button"
                  aria-pressed={highlighted}
                  onClick={() => props.onPreset(preset.value)}
                  sx={{
                    flex: '1 1 0',
                    minWidth: 0,
                    px: 0.5,
                    py: 0.75,
                    cursor: 'pointer',
                    font: 'inherit',
                    fontSize: 9.5,
                    lineHeight: 1.3,
                    borderRadius: '6px',
                    fontWeight: highlighted ? 700 : 400,
                    color: highlighted ? palette.black : palette.textMuted,
                    bgcolor: highlighted ? palette.adminFee : palette.chipFill,
                    border: `1px solid ${highlighted ? palette.adminFee : palette.faintBorder}`,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {preset.label}
                </Box>
              );
            })}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              mt: 1.25,
              px: 1.5,
              py: 0.5,
              borderRadius: '8px',
              bgcolor: palette.fieldFill,
              border: `1px solid ${palette.inputBorder}`,
              ...framedFieldFocus,
            }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.textMuted }}>Rp</Typography>
            <InputBase
              fullWidth
              value={props.fee.text}
              placeholder="0"
              onChange={(event) => props.onEdit(event.target.value)}
              inputProps={{ 'aria-label': FEE_PROMPT, inputMode: 'numeric' }}
              sx={{ fontSize: 14, fontWeight: 700, color: palette.white }}
            />
          </Box>
        </>
      )}
    </Box>
  );
}
