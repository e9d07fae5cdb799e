/*
 * Draws the "from" and "to" pickers of a transfer, one above the other. RouteCard lays out two
 * RouteRows and puts an AccountSelect in each, giving it its own account list, its own way of
 * describing an account and its own callback. The selected ids come from the parent and picks go
 * back to it as ids, so nothing is remembered here. A shared id ties each row's label to its
 * drop-down.
 */
import ArrowCircleDownRoundedIcon from '@mui/icons-material/ArrowCircleDownRounded';
import ArrowCircleUpRoundedIcon from '@mui/icons-material/ArrowCircleUpRounded';
import SouthIcon from '@mui/icons-material/South';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { palette } from '../../common/palette.ts';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { groupThousands } from '../../format/index.ts';
import type { Account } from '../../models/index.ts';

/**
 * Sources show what can be spent: Mandiri holding 100,500 reads "Mandiri (Rp 100.500)".
 */
function sourceText(account: Account): string {
  return `${account.name} (Rp ${groupThousands(account.balance)})`;
}

/**
 * A credit line is described by what is owed, any other account by what it holds: "Kredivo
 * (Tagihan: Rp 226.040)" against "GoPay (Saldo: Rp 0)".
 */
function targetText(account: Account): string {
  const figure =
    account.type === 'CREDIT'
      ? `Tagihan: Rp ${groupThousands(account.current_bill)}`
      : `Saldo: Rp ${groupThousands(account.balance)}`;
  return `${account.name} (${figure})`;
}

interface AccountSelectProps {
  labelId: string;
  accounts: readonly Account[];
  selectedId: string | null;
  /**
   * Gives the text for every option; the closed box shows the same text, since Select repeats the
   * chosen item's content.
   */
  describe(account: Account): string;
  /**
   * Wired to the click of each menu item, because Select's own `onChange` stays silent when the
   * value doesn't change.
   */
  onPick(id: string): void;
}

function AccountSelect(props: AccountSelectProps) {
  // The id may be null or belong to an account that is not in this list. Select warns about a
  // value that matches no option, so both cases become the blank value. The inner `??` only
  // satisfies the type checker, which can't tell that a match rules out null.
  const value = props.accounts.some((a) => a.id === props.selectedId) ? (props.selectedId ?? '') : '';
  return (
    <Select
      fullWidth
      size="small"
      variant="standard"
      disableUnderline
      labelId={props.labelId}
      value={value}
      sx={{
        minWidth: 0,
        px: 1.25,
        py: 0.5,
        fontSize: 13,
        color: palette.white,
        bgcolor: palette.card,
        border: `1px solid ${palette.inputBorder}`,
        borderRadius: '10px',
        '& .MuiSelect-select': { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 },
      }}
    >
      {props.accounts.map((account) => (
        // A pick of the account already shown still counts: it proposes a note title.
        <MenuItem
          key={account.id}
          value={account.id}
          onClick={() => props.onPick(account.id)}
          sx={{ gap: 1, minWidth: 0 }}
        >
          <BrandBadge logo={account.logo} size={10} />
          <Typography
            noWrap
            component="span"
            sx={{ fontSize: 13, fontWeight: 600, color: palette.white, minWidth: 0 }}
          >
            {props.describe(account)}
          </Typography>
        </MenuItem>
      ))}
    </Select>
  );
}

interface RouteRowProps {
  label: string;
  /**
   * Set on the label element; the drop-down inside must receive the same id as its `labelId`.
   */
  labelId: string;
  icon: ReactNode;
  children: ReactNode;
}

function RouteRow(props: RouteRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 34, flexShrink: 0 }}>
        <Typography id={props.labelId} sx={{ fontSize: 10, fontWeight: 700, color: palette.textFaint }}>
          {props.label}
        </Typography>
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}

export interface RouteCardProps {
  sources: readonly Account[];
  targets: readonly Account[];
  /**
   * Null leaves the box blank.
   */
  sourceId: string | null;
  targetId: string | null;
  onPickSource(id: string): void;
  onPickTarget(id: string): void;
}

/** Where the money comes from and where it goes. */
export function RouteCard(props: RouteCardProps) {
  // Generated ids keep the two labels distinct and unique on the page. Through them the drop-downs
  // get the accessible names DARI and KE, which the tests search for.
  const fromId = useId();
  const toId = useId();
  return (
    <Box
      sx={{
        mt: 2,
        p: 1.75,
        borderRadius: '16px',
        bgcolor: palette.routeFill,
        border: `1px solid ${palette.faintBorder}`,
      }}
    >
      <RouteRow
        label="DARI"
        labelId={fromId}
        icon={<ArrowCircleUpRoundedIcon sx={{ fontSize: 20, color: palette.expenseText }} />}
      >
        <AccountSelect
          labelId={fromId}
          accounts={props.sources}
          selectedId={props.sourceId}
          describe={sourceText}
          onPick={props.onPickSource}
        />
      </RouteRow>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <SouthIcon sx={{ fontSize: 16, color: palette.dimLine }} />
      </Box>
      <RouteRow
        label="KE"
        labelId={toId}
        icon={<ArrowCircleDownRoundedIcon sx={{ fontSize: 20, color: palette.incomeText }} />}
      >
        <AccountSelect
          labelId={toId}
          accounts={props.targets}
          selectedId={props.targetId}
          describe={targetText}
          onPick={props.onPickTarget}
        />
      </RouteRow>
    </Box>
  );
}
