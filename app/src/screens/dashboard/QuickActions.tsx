/*
 * Shows a row of buttons that each open a sheet. The buttons come from one fixed table, in which
 * an entry holds its look and the request it sends; a click hands that request unchanged to
 * onOpen, so this code knows nothing of the sheets themselves.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { Icon } from '../../common/Icon.tsx';
import { plainButtonStyle } from '../../common/PlainButton.tsx';
import { argb, palette, quickActionGradients, withOpacity } from '../../common/palette.ts';
import type { SheetRequest } from '../shell/SheetHost.tsx';

interface QuickAction {
  /**
   * Also serves as the React key, so no two entries may share a label.
   */
  label: string;
  /**
   * Colours as numbers, turned into CSS text by argb when drawn. The first is the left end of the
   * gradient and, at 0.3 opacity, the tile's shadow.
   */
  gradient: readonly [number, number];
  /** A path of the toolkit's icon set. */
  icon: string;
  request: SheetRequest;
}

/**
 * Built once at module level and drawn in this order. The same request objects are passed on every
 * click, so a receiver must not change them.
 */
const actions: QuickAction[] = [
  {
    label: 'Pengeluaran',
    gradient: quickActionGradients.expense,
    icon: 'M13 19V7.83l4.88 4.88c.39.39 1.03.39 1.42 0s.39-1.02 0-1.41l-6.59-6.59a.996.996 0 0 0-1.41 0l-6.6 6.58c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L11 7.83V19c0 .55.45 1 1 1s1-.45 1-1',
    request: { kind: 'transaction', presetType: 'EXPENSE' },
  },
  {
    label: 'Pemasukan',
    gradient: quickActionGradients.income,
    icon: 'M11 5v11.17l-4.88-4.88c-.39-.39-1.03-.39-1.42 0s-.39 1.02 0 1.41l6.59 6.59c.39.39 1.02.39 1.41 0l6.59-6.59c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0L13 16.17V5c0-.55-.45-1-1-1s-1 .45-1 1',
    request: { kind: 'transaction', presetType: 'INCOME' },
  },
  {
    label: 'Pindah / Bayar',
    gradient: quickActionGradients.transfer,
    icon: 'm6.14 11.86-2.78 2.79c-.19.2-.19.51 0 .71l2.78 2.79c.31.32.85.09.85-.35V16H13c.55 0 1-.45 1-1s-.45-1-1-1H6.99v-1.79c0-.45-.54-.67-.85-.35m14.51-3.21-2.78-2.79c-.31-.32-.85-.09-.85.35V8H11c-.55 0-1 .45-1 1s.45 1 1 1h6.01v1.79c0 .45.54.67.85.35l2.78-2.79c.2-.19.2-.51.01-.7',
    request: { kind: 'transfer' },
  },
  {
    label: '+ Rekening',
    gradient: quickActionGradients.account,
    icon: 'M14 19c0-.55-.45-1-1-1H4v-6h18V6c0-1.1-.9-2-2-2H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h9c.55 0 1-.45 1-1m6-11H4V6h16zm0 14c-.55 0-1-.45-1-1v-2h-2c-.55 0-1-.45-1-1s.45-1 1-1h2v-2c0-.55.45-1 1-1s1 .45 1 1v2h2c.55 0 1 .45 1 1s-.45 1-1 1h-2v2c0 .55-.45 1-1 1',
    request: { kind: 'account', presetType: 'DEBIT' },
  },
];

export interface QuickActionsProps {
  /**
   * The dashboard passes openSheet here as it is, without a wrapper.
   */
  onOpen(request: SheetRequest): void;
}

/**
 * The callback is the only prop, so changed figures on the dashboard do not redraw the row as long
 * as onOpen keeps its identity; an inline arrow function there would defeat the memo.
 */
export const QuickActions = memo(function QuickActions(props: QuickActionsProps) {
  // One styled root dresses the whole row by selector. The buttons must stay its direct children
  // for '& > button' to reach them, and the spans need their class names.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        mt: 2.5,
        mb: 1,
        '& > button': {
          ...plainButtonStyle,
          flexDirection: 'column',
          gap: 0.75,
          borderRadius: '12px',
          p: 0.5,
          minWidth: 64,
        },
        '& .tile': {
          width: 48,
          height: 48,
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.white,
        },
        '& .label': { fontSize: 10, fontWeight: 600, color: palette.textMuted, whiteSpace: 'nowrap' },
      }}
    >
      {actions.map((action) => (
        <button key={action.label} type="button" onClick={() => props.onOpen(action.request)}>
          <span
            className="tile"
            style={{
              background: `linear-gradient(90deg, ${argb(action.gradient[0])}, ${argb(action.gradient[1])})`,
              boxShadow: `0 4px 10px ${withOpacity(action.gradient[0], 0.3)}`,
            }}
          >
            <Icon path={action.icon} fontSize={20} />
          </span>
          <span className="label">{action.label}</span>
        </button>
      ))}
    </Box>
  );
});
