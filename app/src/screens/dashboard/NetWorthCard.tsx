import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { RoundButton } from '../../common/RoundButton.tsx';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { amountText, longMask, shortMask } from './display.ts';

export interface NetWorthCardProps {
  /** False until the phone's data are read: the figures are not known yet, so none is shown. */
  loaded: boolean;
  hideAmounts: boolean;
  netWorth: number;
  totalCash: number;
  totalAvailableLimit: number;
  totalActiveBills: number;
  onToggleHide(): void;
}

const inline = { display: 'inline-block', verticalAlign: 'middle' } as const;

export const NetWorthCard = memo(function NetWorthCard(props: NetWorthCardProps) {
  const hidden = props.hideAmounts;
  const columns = [
    { label: 'Total Kas', value: props.totalCash, colour: palette.incomeText },
    { label: 'Sisa Limit', value: props.totalAvailableLimit, colour: palette.remainingLimit },
    { label: 'Tagihan Aktif', value: props.totalActiveBills, colour: palette.expenseText },
  ];
  return (
    <SurfaceCard sx={{ p: 2 }}>
      <CardHeading hidden={hidden} onToggleHide={props.onToggleHide} />
      <Typography
        component={props.loaded ? 'p' : 'div'}
        sx={{
          ...tabularFigures,
          fontSize: 26,
          fontWeight: 800,
          color: palette.white,
          mt: 0.5,
          overflowWrap: 'anywhere',
        }}
      >
        {props.loaded ? (
          amountText(props.netWorth, hidden, longMask)
        ) : (
          <Placeholder width={190} height={30} sx={inline} />
        )}
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 0.5,
          mt: 1.5,
          pt: 1.5,
          borderTop: `1px solid ${palette.faintBorder}`,
        }}
      >
        {columns.map((column) => (
          <Box key={column.label} sx={{ minWidth: 0 }}>
            <Typography sx={{ color: palette.textSubtle, fontSize: 10 }} noWrap>
              {column.label}
            </Typography>
            <Typography
              component={props.loaded ? 'p' : 'div'}
              sx={{
                ...tabularFigures,
                // Three totals share a narrow phone's width; they shrink a little before they would wrap.
                fontSize: 'clamp(10px, 3.2vw, 12px)',
                fontWeight: 700,
                color: column.colour,
                overflowWrap: 'anywhere',
              }}
            >
              {props.loaded ? (
                amountText(column.value, hidden, shortMask)
              ) : (
                <Placeholder width="80%" height={12} sx={inline} />
              )}
            </Typography>
          </Box>
        ))}
      </Box>
    </SurfaceCard>
  );
});

interface CardHeadingProps {
  hidden: boolean;
  onToggleHide(): void;
}

/** The card's label row; apart from the figures, so a change of figures leaves it as drawn. */
const CardHeading = memo(function CardHeading(props: CardHeadingProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ color: palette.textMuted, fontSize: 12, minWidth: 0, lineHeight: 1.3 }}>
        Total Saldo Bersih (Net Worth)
      </Typography>
      {/* No pull to the right: on a narrow phone the chip sits right beside the button's round hit area. */}
      <RoundButton
        aria-label={props.hidden ? 'Tampilkan saldo' : 'Sembunyikan saldo'}
        onClick={props.onToggleHide}
        sx={{ color: palette.textMuted, width: 44, height: 44, my: -1.25, ml: -0.75, flexShrink: 0 }}
      >
        {props.hidden ? <VisibilityOff sx={{ fontSize: 16 }} /> : <Visibility sx={{ fontSize: 16 }} />}
      </RoundButton>
      <Box sx={{ flex: 1 }} />
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: 1,
          py: 0.5,
          borderRadius: '8px',
          fontSize: 10,
          fontWeight: 600,
          color: palette.incomeText,
          bgcolor: withOpacity(colours.incomeFill, 0.15),
          whiteSpace: 'nowrap',
        }}
      >
        Kondisi Terpantau
      </Box>
    </Box>
  );
});
