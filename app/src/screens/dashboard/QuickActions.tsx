import AddCardRounded from '@mui/icons-material/AddCardRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { argb, palette, withOpacity } from '../../common/palette.ts';
import type { SheetRequest } from '../shell/SheetHost.tsx';

interface QuickAction {
  label: string;
  from: number;
  to: number;
  icon: ReactNode;
  request: SheetRequest;
}

const actions: QuickAction[] = [
  {
    label: 'Pengeluaran',
    from: 0xffef4444,
    to: 0xffdc2626,
    icon: <ArrowUpwardRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'transaction', presetType: 'EXPENSE' },
  },
  {
    label: 'Pemasukan',
    from: 0xff10b981,
    to: 0xff059669,
    icon: <ArrowDownwardRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'transaction', presetType: 'INCOME' },
  },
  {
    label: 'Pindah / Bayar',
    from: 0xff3b82f6,
    to: 0xff2563eb,
    icon: <SwapHorizRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'transfer' },
  },
  {
    label: '+ Rekening',
    from: 0xff8b5cf6,
    to: 0xff7c3aed,
    icon: <AddCardRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'account', presetType: 'DEBIT' },
  },
];

export interface QuickActionsProps {
  onOpen(request: SheetRequest): void;
}

export const QuickActions = memo(function QuickActions(props: QuickActionsProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5, mb: 1 }}>
      {actions.map((action) => (
        <ButtonBase
          key={action.label}
          onClick={() => props.onOpen(action.request)}
          sx={{ flexDirection: 'column', gap: 0.75, borderRadius: '12px', p: 0.5, minWidth: 64 }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '14px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: palette.white,
              background: `linear-gradient(90deg, ${argb(action.from)}, ${argb(action.to)})`,
              boxShadow: `0 4px 10px ${withOpacity(action.from, 0.3)}`,
            }}
          >
            {action.icon}
          </Box>
          <Box
            component="span"
            sx={{ fontSize: 10, fontWeight: 600, color: palette.textMuted, whiteSpace: 'nowrap' }}
          >
            {action.label}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
});
