/*
 * Shows one account in a bottom sheet and starts what can be done with it: viewing its history,
 * editing, archiving or unarchiving, and removal after a confirmation. The figures come from the
 * finance store as long as it holds the account, otherwise from the props. Archiving and removal
 * ask the sheet to close first, then await the store and report the outcome as a message, so that
 * message does not depend on the sheet staying open. Removal is offered only while the store
 * allows it; otherwise a note points to archiving.
 */
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { BottomSheet, SheetCloseButton } from '../../common/BottomSheet.tsx';
import { BrandBadge } from '../../common/BrandBadge.tsx';
import { ConfirmDialog } from '../../common/ConfirmDialog.tsx';
import { showOutcome, useMessages } from '../../common/messages.tsx';
import { palette } from '../../common/palette.ts';
import { tabularFigures } from '../../common/theme.ts';
import { formatRupiah } from '../../format/index.ts';
import { correctionOf } from '../../models/index.ts';
import type { Account } from '../../models/index.ts';
import { useFinanceStore } from '../../store/FinanceStoreProvider.tsx';
import { useSheetHost } from '../shell/SheetHost.tsx';

export interface AccountSheetProps {
  open: boolean;
  /**
   * Supplies the id to look up in the store, and stands in for the store's copy when no account
   * there has that id, as after a removal.
   */
  account: Account;
  onClose(): void;
}

/**
 * These two texts describe the state after the change, so the one to show is the opposite of what
 * `archived` was before it.
 */
export const ARCHIVED_TEXT = 'Rekening diarsipkan: tidak tampil di daftar dan total.';
export const UNARCHIVED_TEXT = 'Rekening kembali tampil di daftar dan total.';
export const ACCOUNT_REMOVED_TEXT = 'Rekening dihapus.';

/** One account: its figures, and the way to its history, its correction, archiving and removal. */
export function AccountSheet(props: AccountSheetProps) {
  // Ties the sheet to the heading with the account's name through `labelledBy`, so assistive
  // technology announces the sheet by that name.
  const titleId = useId();
  const store = useFinanceStore();
  const { openSheet, openHistory } = useSheetHost();
  const messages = useMessages();
  const [confirming, setConfirming] = useState(false);
  // The store's own copy, so an archiving made from here shows at once.
  const account = store.accounts.find((a) => a.id === props.account.id) ?? props.account;
  // Asked again on each render, and it decides between the delete button and the note that
  // explains its absence; exactly one of the two is shown.
  const removable = store.canRemoveAccount(account.id);

  // Closes this sheet and opens the history narrowed to this account by its id.
  const showHistory = () => {
    props.onClose();
    openHistory({ accountId: account.id });
  };
  const toggleArchive = async () => {
    props.onClose();
    // Archiving goes through the general edit: `correctionOf` supplies the base values and the
    // flipped `archived` is spread over them. The order in the literal matters, because a later
    // key wins; with the spread last, a flag in the correction would undo the toggle.
    const result = await store.editAccount(account.id, {
      ...correctionOf(account),
      archived: !account.archived,
    });
    // Reads `account` as it was when the button was pressed: `archived` true there means the
    // account has just been brought back, hence the unarchived text. This relies on that captured
    // object keeping its old value while the edit is awaited.
    showOutcome(messages, result, account.archived ? UNARCHIVED_TEXT : ARCHIVED_TEXT);
  };
  // Reached only through the dialog's confirm button. The dialog and the sheet are both dismissed
  // before the store is asked, so the outcome can only be told by the message.
  const remove = async () => {
    setConfirming(false);
    props.onClose();
    const result = await store.removeAccount(account.id);
    showOutcome(messages, result, ACCOUNT_REMOVED_TEXT);
  };

  // A `CREDIT` account leads with its remaining limit and gets a second line for bill and total;
  // other types show just the balance. The `void` in the handlers marks the promises as
  // deliberately not awaited.
  return (
    <BottomSheet open={props.open} onClose={props.onClose} labelledBy={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
        <BrandBadge logo={account.logo} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700 }} noWrap>
            {account.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.textSubtle }} noWrap>
            {account.archived ? `${account.account_no} · Diarsipkan` : account.account_no}
          </Typography>
        </Box>
        <SheetCloseButton onClose={props.onClose} />
      </Box>
      <Typography sx={{ ...tabularFigures, fontSize: 22, fontWeight: 800, mt: 1.5 }}>
        {account.type === 'CREDIT'
          ? `Sisa Limit ${formatRupiah(account.available_limit)}`
          : formatRupiah(account.balance)}
      </Typography>
      {account.type === 'CREDIT' && (
        <Typography sx={{ ...tabularFigures, fontSize: 12, color: palette.textMuted }}>
          {`Tagihan ${formatRupiah(account.current_bill)} · Total ${formatRupiah(account.total_limit)}`}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2.5 }}>
        <SheetAction icon={<HistoryRounded />} onClick={showHistory}>
          Lihat Riwayat
        </SheetAction>
        <SheetAction icon={<EditRounded />} onClick={() => openSheet({ kind: 'accountEdit', account })}>
          Ubah Rekening
        </SheetAction>
        <SheetAction
          icon={account.archived ? <UnarchiveOutlined /> : <ArchiveOutlined />}
          onClick={() => void toggleArchive()}
        >
          {account.archived ? 'Keluarkan dari Arsip' : 'Arsipkan'}
        </SheetAction>
        {removable && (
          <SheetAction icon={<DeleteOutlineRounded />} danger onClick={() => setConfirming(true)}>
            Hapus Rekening
          </SheetAction>
        )}
      </Box>
      {!removable && (
        <Typography sx={{ fontSize: 11, color: palette.textSubtle, mt: 1.5 }}>
          Rekening yang sudah punya transaksi tidak bisa dihapus; arsipkan saja agar riwayatnya tetap ada.
        </Typography>
      )}
      <ConfirmDialog
        open={confirming}
        title="Hapus rekening ini?"
        confirmLabel="Ya, Hapus"
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      >
        <Typography sx={{ fontSize: 13, color: palette.textMuted }}>
          {`${account.name} belum punya transaksi dan akan dihapus dari daftar.`}
        </Typography>
      </ConfirmDialog>
    </BottomSheet>
  );
}

interface SheetActionProps {
  icon: ReactNode;
  onClick(): void;
  /**
   * Changes only the label's colour; asking for confirmation first is up to the caller's
   * `onClick`.
   */
  danger?: boolean;
  children: ReactNode;
}

/**
 * A row button for the sheet's action column. The column stretches it to full width, so
 * `flex-start` is needed to line up icons and labels at the left instead of centring them.
 */
function SheetAction(props: SheetActionProps) {
  return (
    <Button
      variant="outlined"
      startIcon={props.icon}
      onClick={props.onClick}
      sx={{
        justifyContent: 'flex-start',
        minHeight: 48,
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 700,
        color: props.danger ? palette.expenseText : palette.white,
        borderColor: palette.faintBorder,
      }}
    >
      {props.children}
    </Button>
  );
}
