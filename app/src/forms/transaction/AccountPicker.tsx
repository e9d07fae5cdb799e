/*
 * Draws the accounts it is given as a row of toggle buttons and reports the id of the one pressed.
 * It keeps no state: the parent filters the accounts, holds the selected id and passes it back to
 * move the highlight.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { groupThousands } from '../../format/index.ts';
import type { Account } from '../../models/index.ts';

export interface AccountPickerProps {
  accounts: readonly Account[];
  /**
   * Null, or an id that is not among the accounts, leaves every card unpressed.
   */
  selectedId: string | null;
  onSelect(id: string): void;
}

/** A sideways-scrolling row of account cards; savings show their balance, credit lines their free limit. */
export function AccountPicker(props: AccountPickerProps) {
  // The negative side margin and the equal padding cancel out, so cards scroll to the outer edge
  // of the sheet while the first one still lines up with the other fields.
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, mx: -2.5, px: 2.5 }}>
      {props.accounts.map((account) => {
        // Feeds both the colours and aria-pressed, so the highlight and what assistive technology
        // announces cannot drift apart.
        const selected = account.id === props.selectedId;
        const figure =
          account.type === 'DEBIT'
            ? `Saldo: Rp ${groupThousands(account.balance)}`
            : `Limit: Rp ${groupThousands(account.available_limit)}`;
        return (
          <Box
            key={account.id}
            component="button"
            type="button"
            aria-pressed={selected}
            onClick={() => props.onSelect(account.id)}
            sx={{
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 0.75,
              minWidth: 130,
              maxWidth: 200,
              p: 1.25,
              cursor: 'pointer',
              font: 'inherit',
              textAlign: 'left',
              borderRadius: '10px',
              bgcolor: selected ? withOpacity(colours.accent, 0.2) : palette.pickerFill,
              border: `1px solid ${selected ? palette.accentText : palette.faintBorder}`,
            }}
          >
            <BrandBadge logo={account.logo} size={10} />
            <Typography noWrap sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700, color: palette.white }}>
              {account.name}
            </Typography>
            <Typography noWrap sx={{ maxWidth: '100%', fontSize: 10, color: palette.textSubtle }}>
              {figure}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
