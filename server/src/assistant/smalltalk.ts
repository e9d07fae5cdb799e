/*
 * Picks one canned Indonesian reply by the words of a message. The message is cut into tokens,
 * their keys are tested against the word groups of a fixed table, and the first group that matches
 * supplies the reply. If no group matches, a polite refusal with an example is used, so the caller
 * gets text instead of undefined.
 */
import { hasAnyKey, tokensOf } from './text.ts';

/** Greetings, thanks and everything else that is no record and no question about money. */

const REPLIES: readonly [readonly string[], string][] = [
  [
    ['terima kasih', 'makasih', 'thanks', 'thank you', 'nuhun', 'suwun'],
    'Sama-sama! Kalau ada yang mau dicatat, tulis saja, misalnya "parkir 5rb tunai".',
  ],
  [
    ['apa kabar', 'how are you', 'kabar'],
    'Kabar baik, terima kasih! Mau cek keuangan? Coba tanya "pengeluaran bulan ini berapa?".',
  ],
  [
    ['siapa kamu', 'kamu siapa', 'who are you', 'kamu apa'],
    'Saya Talimora AI, asisten keuangan Anda: saya mencatat dan menjawab soal uang Anda, misalnya "saldo BCA berapa?".',
  ],
  [
    [
      'halo',
      'hallo',
      'hai',
      'hi',
      'hello',
      'hey',
      'pagi',
      'siang',
      'sore',
      'malam',
      'selamat',
      'assalamualaikum',
      'salam',
      'permisi',
    ],
    'Halo! Mau catat pengeluaran atau cek saldo? Tulis saja, misalnya "kopi susu 18rb pakai OVO".',
  ],
  [
    ['ok', 'oke', 'okay', 'okey', 'sip', 'siap', 'mantap', 'baik', 'good', 'nice', 'noted', 'ya', 'iya'],
    'Siap! Tulis saja kalau ada yang mau dicatat, misalnya "makan siang 35rb".',
  ],
];

const OUT_OF_SCOPE =
  'Maaf, itu di luar yang bisa saya bantu; tanya saja soal uang Anda, misalnya "pengeluaran bulan ini berapa?", atau ketik "bantuan".';

/** One friendly sentence with an example: never the whole list of what the assistant can do. */
export function smallTalkReply(message: string): string {
  const keys = tokensOf(message).map((token) => token.key);
  // Table order decides when several groups match: "makasih ya" holds words of both the thanks
  // group and the last one, and thanks wins because it comes first.
  return REPLIES.find(([words]) => hasAnyKey(keys, words))?.[1] ?? OUT_OF_SCOPE;
}
