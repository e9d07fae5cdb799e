import AddCardRounded from '@mui/icons-material/AddCardRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { PlainButton } from '../../common/PlainButton.tsx';
import { argb, palette, quickActionGradients, withOpacity } from '../../common/palette.ts';
import type { SheetRequest } from '../shell/SheetHost.tsx';

interface QuickAction {
  label: string;
  gradient: readonly [number, number];
  icon: ReactNode;
  request: SheetRequest;
}

const actions: QuickAction[] = [
  {
    label: 'Pengeluaran',
    gradient: quickActionGradients.expense,
    icon: <ArrowUpwardRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'transaction', presetType: 'EXPENSE' },
  },
  {
    label: 'Pemasukan',
    gradient: quickActionGradients.income,
    icon: <ArrowDownwardRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'transaction', presetType: 'INCOME' },
  },
  {
    label: 'Pindah / Bayar',
    gradient: quickActionGradients.transfer,
    icon: <SwapHorizRounded sx={{ fontSize: 20 }} />,
    request: { kind: 'transfer' },
  },
  {
    label: '+ Rekening',
    gradient: quickActionGradients.account,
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
        <PlainButton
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
              background: `linear-gradient(90deg, ${argb(action.gradient[0])}, ${argb(action.gradient[1])})`,
              boxShadow: `0 4px 10px ${withOpacity(action.gradient[0], 0.3)}`,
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
        </PlainButton>
      ))}
    </Box>
  );
});
