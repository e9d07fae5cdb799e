/*
 * Shows one transaction in a bottom sheet: a title and signed look taken from the shared row
 * helpers, then the label and value pairs that entryFacts builds. Two buttons lead on from there.
 * Editing hands the transaction to the sheet host, which is asked for a form matching its type,
 * and deleting passes through a confirm dialog to the finance store. The only state kept here is
 * whether that dialog is open; whether the sheet is open belongs to the caller.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { BottomSheet, SheetCloseButton } from '../../common/BottomSheet.tsx';
import { deviceTimeZone } from '../../common/clock.tsx';
import { ConfirmDialog } from '../../common/ConfirmDialog.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah, noteWithoutFee } from '../../format/index.ts';
import type { Transaction } from '../../models/index.ts';
import { useFinanceStoreActions } from '../../store/FinanceStoreProvider.tsx';
import { transactionAmountText, transactionLook, transactionTitle } from '../transactions/rowDisplay.ts';
import { useSheetHost } from '../shell/SheetHost.tsx';
import { entryFacts } from './entryFacts.ts';

export interface EntrySheetProps {
  open: boolean;
  /**
   * The entry on display, which is also the one handed to the edit form and the one whose id is
   * deleted.
   */
  transaction: Transaction;
  onClose(): void;
}

export const REMOVED_TEXT = 'Transaksi dihapus, saldo kembali seperti semula.';

/** One entry with all its fields; "Ubah" opens its own form, "Hapus" removes it after asking. */
export function EntrySheet(props: EntrySheetProps) {
  // Ties the heading to the sheet as its accessible name, through labelledBy below.
  const titleId = useId();
  const store = useFinanceStoreActions();
  const { openSheet } = useSheetHost();
  const messages = useMessages();
  // Set by "Hapus" and cleared by either answer, so nothing is deleted on the first tap.
  const [confirming, setConfirming] = useState(false);
  const { transaction } = props;
  const look = transactionLook(transaction.type);

  // A transfer has a form of its own; the other types share one, which gets the type as its
  // preset. Testing for TRANSFER first also narrows the type, so presetType can be income or
  // expense but not a transfer. Both forms receive the whole transaction as `editing`.
  const edit = () => {
    if (transaction.type === 'TRANSFER') openSheet({ kind: 'transfer', editing: transaction });
    else openSheet({ kind: 'transaction', presetType: transaction.type, editing: transaction });
  };
  // The dialog and the sheet close before the store is awaited, so the user isn't left looking at
  // an entry that is being removed. The outcome comes afterwards as a message, built from the
  // store's result, with REMOVED_TEXT as the wording passed for it.
  const remove = async () => {
    setConfirming(false);
    props.onClose();
    const result = await store.deleteTransaction(transaction.id);
    showOutcome(messages, result, REMOVED_TEXT);
  };

  // The facts are built from a JSON copy whose note has been through noteWithoutFee, since the fee
  // already has its own line; the transaction itself keeps its note. Each label and value pair
  // sits in a box with `display: contents`, which takes the box out of the layout so that dt and
  // dd fall straight into the two grid columns. The labels serve as keys, so they must stay unique
  // within entryFacts.
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
          {transactionTitle(transaction)}
        </Typography>
        <SheetCloseButton onClose={props.onClose} />
      </Box>
      <Typography sx={{ ...tabularFigures, fontSize: 24, fontWeight: 800, color: look.color, mt: 1 }}>
        {transactionAmountText(transaction)}
      </Typography>
      {transaction.admin_fee > 0 && (
        <Typography sx={{ ...tabularFigures, fontSize: 12, color: palette.adminFee }}>
          {`+ ${formatRupiah(transaction.admin_fee)} biaya admin`}
        </Typography>
      )}
      <Box
        component="dl"
        sx={{ m: 0, mt: 2, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 1 }}
      >
        {entryFacts(
          { ...transaction.toJson(), note: noteWithoutFee(transaction.note) },
          deviceTimeZone(),
        ).map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Typography component="dt" sx={{ fontSize: 12, color: palette.textSubtle }}>
              {label}
            </Typography>
            <Typography
              component="dd"
              sx={{ m: 0, fontSize: 13, color: palette.white, overflowWrap: 'anywhere' }}
            >
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          variant="outlined"
          onClick={edit}
          startIcon={<EditRounded />}
          sx={{ flex: 1, minHeight: 48, borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}
        >
          Ubah
        </Button>
        <Button
          variant="contained"
          onClick={() => setConfirming(true)}
          startIcon={<DeleteOutlineRounded />}
          sx={{
            flex: 1,
            minHeight: 48,
            borderRadius: '12px',
            textTransform: 'none',
            fontWeight: 700,
            bgcolor: palette.expenseFill,
            color: palette.white,
          }}
        >
          Hapus
        </Button>
      </Box>
      <ConfirmDialog
        open={confirming}
        title="Hapus transaksi ini?"
        confirmLabel="Ya, Hapus"
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      >
        <Typography sx={{ fontSize: 13, color: palette.textMuted }}>
          Saldo dan limit yang tersentuh kembali seperti sebelum transaksi ini dicatat.
        </Typography>
      </ConfirmDialog>
    </BottomSheet>
  );
}
