import { memo } from 'react';
import { Icon } from '../../common/Icon.tsx';
import { RoundButton } from '../../common/RoundButton.tsx';
import { colours, palette, withOpacity } from '../../common/palette.ts';
import { noWrap, tabularFigures } from '../../common/theme.ts';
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

// The card and its heading are styled from the card's root, by class: one styled element for the whole card.
const cardSx = {
  p: 2,
  '& p': { m: 0 },
  '& > .heading': { display: 'flex', alignItems: 'center' },
  '& .label': { color: palette.textMuted, fontSize: 12, minWidth: 0, lineHeight: 1.3 },
  '& .spacer': { flex: 1 },
  '& .chip': {
    flexShrink: 0,
    px: 1,
    py: 0.5,
    borderRadius: '8px',
    fontSize: 10,
    fontWeight: 600,
    color: palette.incomeText,
    bgcolor: withOpacity(colours.incomeFill, 0.15),
    whiteSpace: 'nowrap',
  },
  '& > .total': {
    ...tabularFigures,
    fontSize: 26,
    fontWeight: 800,
    color: palette.white,
    mt: 0.5,
    overflowWrap: 'anywhere',
  },
  '& > .columns': {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    gap: 0.5,
    mt: 1.5,
    pt: 1.5,
    borderTop: `1px solid ${palette.faintBorder}`,
  },
  '& .column': { minWidth: 0 },
  '& .name': { ...noWrap, color: palette.textSubtle, fontSize: 10 },
  '& .sum': {
    ...tabularFigures,
    // Three totals share a narrow phone's width; they shrink a little before they would wrap.
    fontSize: 'clamp(10px, 3.2vw, 12px)',
    fontWeight: 700,
    overflowWrap: 'anywhere',
  },
} as const;

export const NetWorthCard = memo(function NetWorthCard(props: NetWorthCardProps) {
  const hidden = props.hideAmounts;
  const columns = [
    { label: 'Total Kas', value: props.totalCash, colour: palette.incomeText },
    { label: 'Sisa Limit', value: props.totalAvailableLimit, colour: palette.remainingLimit },
    { label: 'Tagihan Aktif', value: props.totalActiveBills, colour: palette.expenseText },
  ];
  // A figure is a paragraph once known; its outline stands in a block of the same line until then.
  const Figure = props.loaded ? 'p' : 'div';
  return (
    <SurfaceCard sx={cardSx}>
      <CardHeading hidden={hidden} onToggleHide={props.onToggleHide} />
      <Figure className="total">
        {props.loaded ? (
          amountText(props.netWorth, hidden, longMask)
        ) : (
          <Placeholder width={190} height={30} sx={inline} />
        )}
      </Figure>
      <div className="columns">
        {columns.map((column) => (
          <div key={column.label} className="column">
            <p className="name">{column.label}</p>
            <Figure className="sum" style={{ color: column.colour }}>
              {props.loaded ? (
                amountText(column.value, hidden, shortMask)
              ) : (
                <Placeholder width="80%" height={12} sx={inline} />
              )}
            </Figure>
          </div>
        ))}
      </div>
    </SurfaceCard>
  );
});

interface CardHeadingProps {
  hidden: boolean;
  onToggleHide(): void;
}

// The toolkit's Visibility and VisibilityOff icons.
const shownPath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3';
const hiddenPath =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z';

/** The card's label row; apart from the figures, so a change of figures leaves it as drawn. */
const CardHeading = memo(function CardHeading(props: CardHeadingProps) {
  return (
    <div className="heading">
      <p className="label">Total Saldo Bersih (Net Worth)</p>
      {/* No pull to the right: on a narrow phone the chip sits right beside the button's round hit area. */}
      <RoundButton
        aria-label={props.hidden ? 'Tampilkan saldo' : 'Sembunyikan saldo'}
        onClick={props.onToggleHide}
        sx={{ color: palette.textMuted, width: 44, height: 44, my: -1.25, ml: -0.75, flexShrink: 0 }}
      >
        <Icon path={props.hidden ? hiddenPath : shownPath} fontSize={16} />
      </RoundButton>
      <div className="spacer" />
      <span className="chip">Kondisi Terpantau</span>
    </div>
  );
});
