import { groupThousands } from './rupiah.ts';

/** A transfer's note as recorded: the admin fee is added unless the note already mentions it. */
export function transferNoteWithFee(note: string, fee: number): string {
  if (fee >= 1 && !note.toLowerCase().includes('admin')) {
    return `${note} (Biaya Admin: Rp ${groupThousands(fee)})`;
  }
  return note;
}
