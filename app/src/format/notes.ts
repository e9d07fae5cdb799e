import { groupThousands } from './rupiah.ts';

/** A transfer's note as recorded: the admin fee is added unless the note already mentions it. */
export function transferNoteWithFee(note: string, fee: number): string {
  if (fee >= 1 && !note.toLowerCase().includes('admin')) {
    return `${note} (Biaya Admin: Rp ${groupThousands(fee)})`;
  }
  return note;
}

const FEE_SUFFIX = / \(Biaya Admin: Rp [\d.]+\)$/;

/** The note as the user wrote it, without the fee text the record adds (for correcting a transfer). */
export function noteWithoutFee(note: string): string {
  return note.replace(FEE_SUFFIX, '');
}
