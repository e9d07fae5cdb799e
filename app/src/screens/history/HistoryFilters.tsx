/*
 * Draws the search field, the account and month selects and the row of chips that narrow the
 * history. It holds no filter state: what is shown comes from the `filter` prop, and an edit goes
 * back through `onChange` as a complete new filter. The choices come from the data passed in,
 * accounts through filterAccounts and months through monthsWithEntries.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useMemo } from 'react';
import { deviceTimeZone } from '../../common/clock.tsx';
import { palette } from '../../common/palette.ts';
import type { Account, Transaction } from '../../models/index.ts';
import { filterAccounts, monthLabel, monthsWithEntries } from './history.ts';
import type { HistoryFilter } from './historyFilter.ts';

export interface HistoryFiltersProps {
  filter: HistoryFilter;
  /**
   * Receives the whole filter, not just the changed part, so the caller can store it as it is.
   */
  onChange(filter: HistoryFilter): void;
  accounts: readonly Account[];
  /**
   * Used only to find which months to offer. Pass the unfiltered entries, or choosing one month
   * would remove the others from the menu.
   */
  transactions: readonly Transaction[];
}

/**
 * The order here is the order of the chips on screen.
 */
const KINDS: { kind: HistoryFilter['kind']; label: string }[] = [
  { kind: 'ALL', label: 'Semua' },
  { kind: 'INCOME', label: 'Pemasukan' },
  { kind: 'EXPENSE', label: 'Pengeluaran' },
  { kind: 'TRANSFER', label: 'Transfer' },
];

/**
 * The menu value for "no restriction": a null account or month in the filter is shown as this
 * entry, and choosing it puts null back.
 */
const ALL = '';

/**
 * Without `minWidth: 0` a long account name could keep its select from shrinking to its half of
 * the row.
 */
const selectSx = {
  flex: 1,
  minWidth: 0,
  '& .MuiOutlinedInput-root': { bgcolor: palette.fieldFill, borderRadius: '10px', fontSize: 13 },
} as const;

/** The search field and the account, kind and month filters of the history. */
export function HistoryFilters(props: HistoryFiltersProps) {
  const { filter, onChange } = props;
  // Typing in the search field renders this again on each key, so the scan of the entries for
  // months is repeated only when the list itself changes.
  const months = useMemo(() => monthsWithEntries(props.transactions, deviceTimeZone()), [props.transactions]);
  // Lays one change over the current filter: `{ kind: 'INCOME' }` keeps the query, account, month
  // and category. It starts from the filter of this render, so fields that must change together
  // belong in one call.
  const change = (part: Partial<HistoryFilter>) => onChange({ ...filter, ...part });
  // Exactly one kind chip is pressed at a time, and tapping it again sets the same kind; "Semua"
  // is the way back. The category chip works differently: it appears only while a category is set,
  // is drawn pressed, and a tap clears it. No control here sets a category, so it has to arrive in
  // the filter from elsewhere. Archived accounts in the menu are marked "(arsip)" to tell them
  // from current ones.
  return (
    <>
      <TextField
        value={filter.query}
        onChange={(event) => change({ query: event.target.value })}
        placeholder="Cari merchant, catatan, kategori, rekening"
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': 'Cari transaksi', type: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded sx={{ color: palette.textSubtle }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { bgcolor: palette.fieldFill, borderRadius: '12px' } }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          select
          size="small"
          value={filter.accountId ?? ALL}
          onChange={(event) => change({ accountId: event.target.value || null })}
          slotProps={{ htmlInput: { 'aria-label': 'Rekening' }, select: { displayEmpty: true } }}
          sx={selectSx}
        >
          <MenuItem value={ALL}>Semua Rekening</MenuItem>
          {filterAccounts(props.accounts).map((account) => (
            <MenuItem key={account.id} value={account.id}>
              {account.archived ? `${account.name} (arsip)` : account.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          value={filter.month ?? ALL}
          onChange={(event) => change({ month: event.target.value || null })}
          slotProps={{ htmlInput: { 'aria-label': 'Bulan' }, select: { displayEmpty: true } }}
          sx={selectSx}
        >
          <MenuItem value={ALL}>Semua Bulan</MenuItem>
          {months.map((month) => (
            <MenuItem key={month} value={month}>
              {monthLabel(month)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box role="group" aria-label="Jenis transaksi" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {KINDS.map(({ kind, label }) => (
          <FilterChip
            key={kind}
            label={label}
            pressed={filter.kind === kind}
            onClick={() => change({ kind })}
          />
        ))}
        {filter.category && (
          <FilterChip label={`${filter.category} ✕`} pressed onClick={() => change({ category: null })} />
        )}
      </Box>
    </>
  );
}

interface FilterChipProps {
  label: string;
  /**
   * Drives both the filled look and aria-pressed, so screen readers hear the same state that the
   * colours show.
   */
  pressed: boolean;
  onClick(): void;
}

/** A filter that is on or off; the one on is filled. */
function FilterChip(props: FilterChipProps) {
  // The border is drawn in both states, only its colour changes, so the chip's height stays put
  // when it is pressed.
  return (
    <ButtonBase
      aria-pressed={props.pressed}
      onClick={props.onClick}
      sx={{
        px: 1.5,
        minHeight: 32,
        borderRadius: '16px',
        fontSize: 12,
        fontWeight: props.pressed ? 700 : 500,
        color: props.pressed ? palette.white : palette.textMuted,
        bgcolor: props.pressed ? palette.accent : palette.fieldFill,
        border: `1px solid ${props.pressed ? palette.accent : palette.softLine}`,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}
