/*
 * Draws the budgets card of the report: a prompt with a button when there are no budgets,
 * otherwise one row per budget. The figures arrive ready in each BudgetUse; nothing is summed
 * here, only turned into text, a colour and a bar width. Editing happens elsewhere, reached
 * through the onEdit callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import { SurfaceCard } from '../../common/SurfaceCard.tsx';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';
import { budgetName } from '../../models/index.ts';
import type { BudgetUse } from '../../models/index.ts';
import { levelColour } from './reportLook.ts';

export interface BudgetBarsProps {
  uses: readonly BudgetUse[];
  /**
   * Called only from the empty card; once budgets exist, this card offers no button and the page
   * header's one leads to the same sheet.
   */
  onEdit(): void;
}

/** What is left of each budget this month, with its use as a bar: green, amber past 80 %, red past all of it. */
export function BudgetBars(props: BudgetBarsProps) {
  // An empty list would leave a blank card, so this returns early with the way to set a first
  // budget.
  if (props.uses.length === 0) {
    return (
      <SurfaceCard>
        <Typography sx={{ fontSize: 13, color: palette.textSubtle }}>
          Belum ada anggaran. Tetapkan batas belanja bulanan per kategori, dan Talimora memberi tahu saat
          pengeluaran mendekati batasnya.
        </Typography>
        <Button
          onClick={props.onEdit}
          sx={{ mt: 1, color: palette.accentText, textTransform: 'none', fontWeight: 700, minHeight: 44 }}
        >
          Atur Anggaran
        </Button>
      </SurfaceCard>
    );
  }
  // The overall budget has a null category, and React needs a key for it too, so it takes the
  // empty string.
  return (
    <SurfaceCard>
      <Box role="list" aria-label="Anggaran" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {props.uses.map((use) => (
          <BudgetRow key={use.category ?? ''} use={use} />
        ))}
      </Box>
    </SurfaceCard>
  );
}

function BudgetRow(props: { use: BudgetUse }) {
  const { use } = props;
  // The level picks the colour of the percentage and the bar, while the sign of what is left
  // decides the wording and whether the last text takes that colour too.
  const colour = levelColour[use.level];
  // With left at -20,000 this reads "Lewat Rp 20.000": the minus is dropped because the word
  // already says it. Exactly 0 left still counts as within the budget, "Sisa Rp 0".
  const standing = use.left >= 0 ? `Sisa ${formatRupiah(use.left)}` : `Lewat ${formatRupiah(-use.left)}`;
  const name = budgetName(use.category);
  // At 130 % the bar and aria-valuenow stop at 100, since the meter declares 100 as its maximum,
  // while the visible figure and aria-valuetext still say 130 %.
  return (
    <Box role="listitem">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600 }} noWrap>
          {name}
        </Typography>
        <Typography sx={{ ...tabularFigures, fontSize: 12, fontWeight: 700, color: colour }}>
          {use.percent} %
        </Typography>
      </Box>
      <Box
        role="meter"
        aria-label={`Anggaran ${name} terpakai`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.min(use.percent, 100)}
        aria-valuetext={`${use.percent} %`}
        sx={{ mt: 0.5, height: 8, borderRadius: 4, bgcolor: palette.softLine, overflow: 'hidden' }}
      >
        <Box
          sx={{ width: `${Math.min(use.percent, 100)}%`, height: '100%', borderRadius: 4, bgcolor: colour }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
        <Typography sx={{ ...tabularFigures, fontSize: 11, color: palette.textMuted }}>
          {formatRupiah(use.spent)} dari {formatRupiah(use.amount)}
        </Typography>
        <Typography
          sx={{ ...tabularFigures, fontSize: 11, color: use.left >= 0 ? palette.textMuted : colour }}
        >
          {standing}
        </Typography>
      </Box>
    </Box>
  );
}
