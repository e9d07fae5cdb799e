import { Placeholder } from '../../common/Placeholder.tsx';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';

/** The spending card's whole height, fixed so nothing below it moves when it fills in (the page's outline has it too). */
export const SPENDING_CARD_HEIGHT = 100;

export const spendingCardSx = { mt: 1.5, height: SPENDING_CARD_HEIGHT, overflow: 'hidden' } as const;

/** What stands in the spending card's place until its code and figures are there: its frame, at its size. */
export function SpendingOutline() {
  return (
    <SurfaceCard sx={spendingCardSx}>
      <Placeholder width={130} height={12} sx={{ mt: '2px' }} />
      <Placeholder width={140} height={22} sx={{ mt: '9px' }} />
    </SurfaceCard>
  );
}
