/*
 * Shows the form for the monthly budgets and writes the changed ones to the store. Each row holds
 * raw text, filled from the store's budgets when the form mounts and parsed only on saving. Saving
 * checks every row first, and one wrong row holds back the whole set. Once all are valid the sheet
 * closes, and the result of the write is reported afterwards as a message. An amount of 0 stands
 * for "no budget" throughout, both when reading and when writing.
 */
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useMemo, useState } from 'react';
import { BottomSheet } from '../../common/BottomSheet.tsx';
import { deviceTimeZone, useClock } from '../../common/clock.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import { colours, palette } from '../../common/palette.ts';
import { useMounted } from '../../common/useMounted.ts';
import type { BudgetChange } from '../../contract/index.ts';
import { formatRupiah, groupThousands, parseAmountText } from '../../format/index.ts';
import { BUDGET_CATEGORIES, OVERALL_BUDGET_NAME, monthOf, monthReport } from '../../models/index.ts';
import type { Budget } from '../../models/index.ts';
import { FormTextField, SectionLabel, SheetTitle, SubmitButton } from '../../forms/parts/fields.tsx';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';

export const BUDGETS_SAVED = 'Anggaran tersimpan';
export const BUDGET_INVALID = 'Isi nominal rupiah bulat, atau kosongkan untuk tanpa anggaran';

export interface BudgetSheetProps {
  open: boolean;
  onClose(): void;
}

/** "Atur Anggaran": a monthly limit for each category of spending and, if wanted, for all of it together. */
export function BudgetSheet(props: BudgetSheetProps) {
  const titleId = useId();
  // Taken here and not in the form, because the form asks for it after closing the sheet, when its
  // own place on screen may be gone.
  const mounted = useMounted();
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <BudgetForm titleId={titleId} onClose={props.onClose} ownerMounted={mounted} />
    </BottomSheet>
  );
}

/** The rows of the form: the overall budget, then every category of spending. */
const ROWS: readonly (string | null)[] = [null, ...BUDGET_CATEGORIES];

/**
 * Object keys and React keys are strings, so the overall budget's null becomes ''. The texts, the
 * invalid marks and the rows must all use this same key to stay in step.
 */
const keyOf = (category: string | null) => category ?? '';

/**
 * A category without a budget gives 0, the same number an empty field stands for, so the two
 * compare as equal on saving.
 */
function amountOf(budgets: readonly Budget[], category: string | null): number {
  return budgets.find((budget) => budget.category === category)?.amount ?? 0;
}

interface BudgetFormProps {
  titleId: string;
  onClose(): void;
  /**
   * Read through current at the moment it is needed; a plain boolean would keep the value it had
   * when saving began.
   */
  ownerMounted: { current: boolean };
}

function BudgetForm(props: BudgetFormProps) {
  const store = useFinanceStore();
  const messages = useMessages();
  const clock = useClock();
  const timeZone = deviceTimeZone();
  // The initialiser runs once per mount, so a later change in the store does not overwrite what is
  // being typed.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      ROWS.map((category) => {
        const amount = amountOf(store.budgets, category);
        // A missing budget shows as an empty field, not as "0", which lets the placeholder appear.
        return [keyOf(category), amount > 0 ? groupThousands(amount) : ''];
      }),
    ),
  );
  // Keys of the rows that failed the last save; typing in a row takes its own key out again.
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());
  // What this month has spent so far, beside each field.
  const spent = useMemo(() => {
    // Only the spending is wanted here, so the report gets no budgets and is asked for a single
    // month.
    const report = monthReport(store.transactions, monthOf(clock.now().getTime(), timeZone), timeZone, [], {
      months: 1,
    });
    // The null key carries the month's total for the overall row. A category missing from the map
    // is shown as 0 spent.
    return new Map<string | null, number>([
      [null, report.expense],
      ...report.categories.map((entry): [string, number] => [entry.category, entry.amount]),
    ]);
  }, [store.transactions, clock, timeZone]);

  const save = async () => {
    // Collects only rows that differ from the store. With 500,000 stored and the field cleared,
    // the change is that category with amount 0; a blank field with nothing stored adds none.
    const changes: BudgetChange[] = [];
    const wrong = new Set<string>();
    for (const category of ROWS) {
      const text = texts[keyOf(category)].trim();
      // A blank means 0 and skips the parser, whose null marks text it cannot read as an amount.
      const amount = text === '' ? 0 : parseAmountText(text);
      if (amount === null || amount < 0) wrong.add(keyOf(category));
      else if (amount !== amountOf(store.budgets, category)) changes.push({ category, amount });
    }
    // Set even when nothing is wrong, so marks from an earlier try disappear.
    setInvalid(wrong);
    if (wrong.size > 0) {
      messages.showMessage(BUDGET_INVALID, 'default', 4000);
      return;
    }
    // Closing comes before the write, so the user does not wait for it; with no changes the sheet
    // just closes, with no message.
    props.onClose();
    if (changes.length === 0) return;
    const result = await store.setBudgets(changes);
    // After the await the owner may have left the screen, and then the outcome is not shown.
    if (props.ownerMounted.current) showOutcome(messages, result, BUDGETS_SAVED);
  };

  return (
    <Box>
      <SheetTitle id={props.titleId} title="Atur Anggaran" onClose={props.onClose} />
      <Typography sx={{ fontSize: 12, color: palette.textMuted, mt: 1 }}>
        Batas belanja per bulan. Kosongkan untuk tanpa anggaran. Talimora memberi tahu saat pengeluaran
        melewati 80 % dan 100 % dari batasnya.
      </Typography>
      {ROWS.map((category) => {
        const key = keyOf(category);
        const name = category === null ? `${OVERALL_BUDGET_NAME} (opsional)` : category;
        return (
          <Box key={key}>
            <SectionLabel>{name}</SectionLabel>
            <FormTextField
              label={`Anggaran ${category ?? OVERALL_BUDGET_NAME} per bulan`}
              value={texts[key]}
              onChange={(text) => {
                // The updater form builds on the latest state, so edits to other rows are kept.
                setTexts((previous) => ({ ...previous, [key]: text }));
                // Makes a new Set instead of deleting from the old one, because React compares
                // state by identity and would not redraw for a changed but identical object.
                setInvalid((previous) => new Set([...previous].filter((other) => other !== key)));
              }}
              placeholder="Tanpa anggaran"
              numeric
              prefix="Rp"
              invalidText={invalid.has(key) ? BUDGET_INVALID : undefined}
            />
            <Typography sx={{ fontSize: 11, color: palette.textSubtle, mt: 0.5 }}>
              Bulan ini terpakai {formatRupiah(spent.get(category) ?? 0)}
            </Typography>
          </Box>
        );
      })}
      <SubmitButton
        label="Simpan Anggaran"
        icon={<SaveRounded />}
        fill={colours.accent}
        onClick={() => void save()}
      />
    </Box>
  );
}
