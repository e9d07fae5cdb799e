/*
 * Checks the pure rules behind the transfer form with plain values, without a store or any
 * rendering. The cases cover which source and target are settled on, when a selection is refused,
 * and how notes and success texts are worded. They share one small set of accounts whose order
 * matters, because the automatic picks take the first account that fits the mode.
 */
import { Account } from '../../models/index.ts';
import {
  INVALID_TRANSFER_AMOUNT,
  noteForSave,
  PLACEHOLDER_ACCOUNT,
  retitledNote,
  settleSelection,
  shownAccounts,
  selectionProblem,
  transferSuccessText,
} from './transferRules.ts';
import type { TransferMode } from './transferRules.ts';

const debit = (id: string, name: string, logo: string, balance = 0) =>
  new Account({ id, name, type: 'DEBIT', logo, balance });
/**
 * The limit is the same for each credit account built here; only the open bill varies.
 */
const credit = (id: string, name: string, logo: string, bill = 0) =>
  new Account({ id, name, type: 'CREDIT', logo, total_limit: 5000000, current_bill: bill });

const mandiri = debit('m', 'Mandiri', 'mandiri', 500000);
const gopay = debit('g', 'GoPay Utama', 'gopay');
const cash = debit('c', 'Dompet', 'cash');
const bca = debit('b', 'BCA Nikah', 'bca');
const kredivo = credit('k', 'Kredivo', 'kredivo', 750000);
/**
 * Order drives the expected picks: Mandiri is the first debit account and GoPay the next one.
 * Kredivo sits between them, so a pick by position instead of by type would give 'k' as the wallet
 * target.
 */
const accounts = [mandiri, kredivo, gopay, cash, bca];

describe('settleSelection', () => {
  // With source 'g' the wallet targets are m, c and b, so 'm' is picked. Target 'k' is a credit
  // line and not offered for a wallet move, so it gives way to 'g'. The unknown source 'gone'
  // stays, because only a null source is filled in.
  it.each<[TransferMode, string | null, string | null, string | null, string | null]>([
    ['TRANSFER_WALLET', null, null, 'm', 'g'],
    ['PAY_BILL', null, null, 'm', 'k'],
    ['TRANSFER_WALLET', 'g', null, 'g', 'm'],
    ['TRANSFER_WALLET', 'm', 'k', 'm', 'g'],
    ['TRANSFER_WALLET', 'm', 'c', 'm', 'c'],
    ['TRANSFER_WALLET', 'gone', 'b', 'gone', 'b'],
  ])('%s from (%j, %j) settles on (%j, %j)', (mode, sourceId, targetId, source, target) => {
    expect(settleSelection(mode, accounts, { sourceId, targetId })).toEqual({
      sourceId: source,
      targetId: target,
    });
  });

  it('leaves the selection alone when nothing can be offered', () => {
    // Removing the source 'm' from a list of one leaves no targets, so the target must stay null.
    expect(settleSelection('TRANSFER_WALLET', [mandiri], { sourceId: null, targetId: null })).toEqual({
      sourceId: 'm',
      targetId: null,
    });
    // A bill payment needs a credit account, and this list has none.
    expect(settleSelection('PAY_BILL', [mandiri], { sourceId: 'm', targetId: null }).targetId).toBeNull();
  });

  it('shows the placeholder for a missing target', () => {
    expect(shownAccounts('TRANSFER_WALLET', [mandiri], { sourceId: 'm', targetId: null })).toEqual({
      source: mandiri,
      target: PLACEHOLDER_ACCOUNT,
    });
    expect(PLACEHOLDER_ACCOUNT.name).toBe('-');
  });
});

describe('selectionProblem', () => {
  const chosen = { sourceId: 'm', targetId: 'g' };
  it.each([
    ['a valid move', 100000, chosen, null],
    ['amount 0', 0, chosen, INVALID_TRANSFER_AMOUNT],
    ['a negative amount', -5, chosen, INVALID_TRANSFER_AMOUNT],
    ['no target', 100000, { ...chosen, targetId: null }, INVALID_TRANSFER_AMOUNT],
    ['no source', 100000, { ...chosen, sourceId: null }, INVALID_TRANSFER_AMOUNT],
  ])('%s', (_name, amount, selection, expected) => {
    expect(selectionProblem(amount, selection)).toBe(expected);
  });

  it('uses the exact texts', () => {
    expect(INVALID_TRANSFER_AMOUNT).toBe('Harap masukkan nominal yang valid (> 0)');
  });
});

describe('note titles', () => {
  // The logo picks the wording, not the name: 'cash' gives a withdrawal title, and the wallet
  // logos match in lower case only, so 'OVO' gets the plain title. A note counts as proposed only
  // if it starts exactly with a known prefix; the lower-case 'top up gopay' and the leading space
  // in ' Pindah Saldo' make those notes the user's own.
  it.each<[string, TransferMode, Account, string]>([
    ['', 'TRANSFER_WALLET', cash, 'Tarik Tunai Mandiri'],
    ['', 'TRANSFER_WALLET', gopay, 'Top Up GoPay Utama dari Mandiri'],
    ['', 'TRANSFER_WALLET', debit('d', 'DANA', 'dana'), 'Top Up DANA dari Mandiri'],
    ['', 'TRANSFER_WALLET', debit('o', 'OVO', 'OVO'), 'Pindah Saldo Mandiri ke OVO'],
    ['', 'TRANSFER_WALLET', bca, 'Pindah Saldo Mandiri ke BCA Nikah'],
    ['', 'PAY_BILL', kredivo, 'Bayar Tagihan Kredivo'],
    ['Top Up GoPay Utama dari Mandiri', 'TRANSFER_WALLET', cash, 'Tarik Tunai Mandiri'],
    ['Tarik Tunai Mandiri', 'PAY_BILL', kredivo, 'Bayar Tagihan Kredivo'],
    ['Bayar Tagihan Kredivo', 'TRANSFER_WALLET', bca, 'Pindah Saldo Mandiri ke BCA Nikah'],
    ['Uang kos Juli', 'TRANSFER_WALLET', cash, 'Uang kos Juli'],
    ['top up gopay', 'TRANSFER_WALLET', cash, 'top up gopay'],
    [' Pindah Saldo', 'TRANSFER_WALLET', cash, ' Pindah Saldo'],
  ])('note %j, %s to %s', (note, mode, target, expected) => {
    expect(retitledNote(note, mode, mandiri, target)).toBe(expected);
  });

  // Saving ignores the logo, so an empty note to GoPay becomes the plain title and not a "Top Up"
  // one.
  it.each<[string, TransferMode, Account, string]>([
    ['', 'TRANSFER_WALLET', gopay, 'Pindah Saldo Mandiri ke GoPay Utama'],
    ['   ', 'TRANSFER_WALLET', cash, 'Pindah Saldo Mandiri ke Dompet'],
    ['', 'PAY_BILL', kredivo, 'Bayar Tagihan Kredivo'],
    ['  beli pulsa ', 'TRANSFER_WALLET', cash, 'beli pulsa'],
  ])('saves note %j in %s to %s as %j', (note, mode, target, expected) => {
    expect(noteForSave(note, mode, mandiri, target)).toBe(expected);
  });

  // The mode alone chooses the sentence; the target adds just its name, which is why a credit
  // account can serve both rows.
  it.each<[TransferMode, string]>([
    ['TRANSFER_WALLET', '✅ Saldo Rp 150.000 berhasil dipindahkan ke Kredivo!'],
    ['PAY_BILL', '✅ Pembayaran tagihan Rp 150.000 ke Kredivo berhasil!'],
  ])('success text in %s', (mode, text) => {
    expect(transferSuccessText(mode, 150000, kredivo)).toBe(text);
  });
});
