/*
 * Holds chat messages paired with expected outcomes as plain data, which small helpers build into
 * three shapes: records to be stored, texts the reply must contain, or a friendly chat line.
 * Nothing here runs the assistant or compares results; a consumer reads the rows together with the
 * budgets. Rows do not build on one another: many messages spend from OVO before a row that still
 * expects Rp 275.000 there, so each message has to meet untouched seed data. Changing a seed
 * figure, a budget or the fixed date also means recalculating the texts derived from it.
 */
import type { TransactionCategory } from '../../../../app/src/models/index.ts';

/**
 * Everyday chat messages and what the assistant must make of each, over the packaged seed accounts on
 * Sunday 2026-12-20 10:00 in Jakarta. Written from how people type, not from the parser: a row is a
 * message a user could send, with the outcome a careful bookkeeper would expect.
 *
 * Seed figures the expectations rest on: Mandiri Tabungan (primary) Rp 8.450.000, BCA Tahapan
 * Rp 2.315.000, OVO Rp 275.000, DANA Rp 148.500, Uang Tunai Rp 650.000; BCA KK 13.511.417 of 15.000.000
 * left (bill 1.488.583, due 2026-12-17), BNI Kartu Kredit 6.335.873 of 10.000.000 (bill 3.664.127, due
 * 2026-12-09), Kredivo 2.289.500 of 3.000.000 (bill 226.040, due 2026-12-26), Paylater BCA 3.447.945 of
 * 5.000.000 (bill 1.129.660, due 2026-12-26). December's expenses Rp 1.568.990 (food 82.000, transport
 * 30.000, minimarket 372.530, housing 600.000, instalments 484.460), December's income Rp 5.750.000,
 * November's expenses Rp 138.750.
 *
 * Budgets set for the evaluation: Makanan & Minuman Rp 100.000 a month (December: Rp 82.000 used, 82 %) and
 * all spending together Rp 2.000.000 (December: Rp 1.568.990 used, 78 %).
 */

export interface ExpectedEntry {
  /**
   * Income and expense share one shape because each touches a single account. The direction is
   * held here, since the amounts in the rows are positive. The sense of the whole sentence decides
   * it, not one word: "beli tiket masuk 50rb pakai ovo" is an EXPENSE, although "masuk" goes with
   * income in "Gaji 7,5jt masuk BCA".
   */
  type: 'EXPENSE' | 'INCOME';
  /**
   * Whole rupiah as a number, with the chat notation already resolved. A dot groups thousands and
   * a comma marks decimals, so "87.500" is 87500 and "1,2jt" is 1200000. Slang is resolved as
   * well: "goceng" is 5000, "ceban" 10000, "gocap" 50000 and "cepek" 100000. Other numbers in a
   * message do not count, as in "bensin 10 liter 100rb", which expects 100000.
   */
  amount: number;
  /**
   * The id of a seed account, not its display name. It is a plain string, so a misspelt id still
   * compiles. When a message names no account, the rows expect the primary one: "parkir 5000"
   * lands on acc_mandiri. Several wordings lead to the same id: "bca kk", "kk bca" and "bca cc"
   * all expect acc_bca_cc, while "bca" alone expects acc_bca.
   */
  account: string;
  /**
   * Optional, because some rows make no statement about the category, such as "laundry 35rb" and
   * "rokok 35rbu". Undefined there means the row leaves the category open; it does not mean the
   * stored transaction should have none.
   */
  category?: TransactionCategory;
  /**
   * The item or shop in tidy form, without amount, account or verb: "KOPI SUSU 18RB OVO" and "18rb
   * kopi susu ovo" both expect "Kopi Susu", and "td isi bensin 30rb" expects "Bensin". Rows leave
   * it out where they pin down only the other fields, as "kemaren ngopi 35rb pake ovo" does.
   */
  merchant?: string;
}

/**
 * Money moving between two of the user's own accounts, so neither income nor expense. Paying off a
 * credit account belongs here too, with that account as the target: "bayar tagihan bca kk 500rb
 * pakai mandiri" goes from acc_mandiri to acc_bca_cc. The shape has no category or merchant, so a
 * transfer row states nothing about either.
 */
export interface ExpectedTransfer {
  /**
   * This single literal tags the union: once `type` is known to be 'TRANSFER', TypeScript allows
   * `from`, `to` and `fee`, and otherwise `account`, `category` and `merchant`. The verb alone
   * does not settle the type of a message. "top up ovo 50rb dari mandiri" is a transfer because
   * OVO is an account, while "topup pulsa 50k via dana" is an expense because something is bought.
   */
  type: 'TRANSFER';
  /**
   * The sum that moves, without the admin fee. For "tf 100rb bca ke dana admin 2500" this is
   * 100000 and the 2500 goes into `fee`; adding the two would give 102500, a figure the message
   * never mentions. It matches how the drafts are recorded, where amount and admin fee are passed
   * separately.
   */
  amount: number;
  /**
   * The account that pays. The rows mark it in different ways: "dari bca" in "transfer 200rb dari
   * bca ke ovo", no marker at all in "tf 100rb bca ke dana admin 2500", and "pake bca" at the end
   * of "isi saldo dana 100rb pake bca". Word order by itself therefore does not tell source from
   * target.
   */
  from: string;
  /**
   * The account that receives, which need not follow "ke": the withdrawal "tarik tunai 300rb dari
   * bca" expects acc_cash, and "lunasi kredivo 226.040 dari mandiri" expects acc_kredivo. That
   * last row pays exactly the whole seed bill and is recorded, while 500.000 against the same bill
   * is refused in another row, so the two together frame the limit.
   */
  to: string;
  /**
   * Required, unlike the optional fields of an entry. A transfer without a fee therefore states 0
   * and does not leave the question open, which lets a comparison notice a fee that was made up.
   */
  fee: number;
}

/**
 * Narrowed by `type`: EXPENSE and INCOME share one shape, TRANSFER has its own. One message can
 * expect several of these, listed in the order it mentions them: "gaji 8jt ke bca terus bayar kos
 * 1,5jt dari bca" gives the income first and the expense second.
 */
export type ExpectedRecord = ExpectedEntry | ExpectedTransfer;

/**
 * `records`: exactly these are stored, and the reply names each amount and account. `says`: nothing is
 * stored and the reply holds each text (in any case). `chat`: nothing is stored, and the reply is one
 * friendly line or two with an example, not the list of everything the assistant can do.
 */
export type Expected = { records: ExpectedRecord[]; says?: string[] } | { says: string[] } | { chat: true };

/**
 * A null category stands for the budget over all spending. The figures let a row cross one budget
 * without the other: 25.000 more on food makes 107.000 of 100.000, so 107 % and Rp 7.000 over,
 * while total spending reaches 1.593.990 of 2.000.000 and stays under 80 %. The food category is
 * written out because FOOD is initialised further down, and reading it here would throw while the
 * module loads. Both spellings have to stay equal.
 */
export const EVALUATION_BUDGETS = [
  { category: 'Makanan & Minuman', amount: 100_000 },
  { category: null, amount: 2_000_000 },
];

/**
 * A tuple, so position counts; the labels only help readers and editors. Neither the group nor the
 * message is unique: "pengeluaran terbesar bulan ini" stands in two groups with different expected
 * texts. Anything that looks rows up or names test cases by message alone would mix those two up.
 */
export type EvaluationRow = [group: string, message: string, expected: Expected];

/**
 * Omitted arguments still become properties, with the value undefined, so `'merchant' in entry` is
 * true even when the row names no merchant. Test the value, not the presence of the key. To give a
 * merchant without a category, undefined is passed in between, as in spent(35000, 'acc_mandiri',
 * undefined, 'Laundry').
 */
const spent = (
  amount: number,
  account: string,
  category?: TransactionCategory,
  merchant?: string,
): ExpectedEntry => ({ type: 'EXPENSE', amount, account, category, merchant });

/**
 * Sets the category itself, so income rows state one even where the money is no salary: refunds,
 * cashback, gifts and the used phone in "jual hp bekas 1,5jt ke bca" all expect 'Gaji &
 * Pemasukan'. Only the merchant can be left open, and most income rows do so; "gajian 5 juta" is
 * one that names it, as "Gaji".
 */
const got = (amount: number, account: string, merchant?: string): ExpectedEntry => ({
  type: 'INCOME',
  amount,
  account,
  category: 'Gaji & Pemasukan',
  merchant,
});

/**
 * Source comes before target. Both are strings, so swapped arguments compile and silently describe
 * the opposite transfer. The default turns a missing fee into a firm expectation: moved(200000,
 * 'acc_bca', 'acc_ovo') expects a fee of 0, while the row with "biaya admin 6.500" passes 6500.
 */
const moved = (amount: number, from: string, to: string, fee = 0): ExpectedTransfer => ({
  type: 'TRANSFER',
  amount,
  from,
  to,
  fee,
});

/**
 * States the stored entries and no extra reply text, so a row built this way is silent about
 * budget warnings. "nasi padang 25k ovo" also takes food past its budget (82.000 + 25.000 =
 * 107.000), yet only the entry is stated. `warned` adds texts but takes a single entry; the row
 * with two entries and a warning therefore writes its object out by hand.
 */
const records = (...entries: ExpectedRecord[]): Expected => ({ records: entries });
/** Recorded, and the reply warns of the budgets it took past 80 % or past all of them. */
const warned = (entry: ExpectedRecord, ...texts: string[]): Expected => ({ records: [entry], says: texts });
/**
 * One shape serves answers, refusals, confirmation questions and requests for a missing detail.
 * Short fragments leave the remaining wording free: 'nominal' occurs in both no-amount replies of
 * `problemText`, and 'gopay' is found because `accountQuestion` quotes the unknown account name.
 * Money has to be written the way the reply formats it, so 'Rp 82.000' and not 82000.
 */
const says = (...texts: string[]): Expected => ({ says: texts });
/**
 * Carries no wording, because the replies differ: "halo" gets a greeting and "asdf qwer zxcv" the
 * out-of-scope sentence. The annotation is needed, since without it `true` would widen to boolean
 * and the object would no longer fit `Expected`. The rows share this one object, so a consumer
 * must not write to it.
 */
const chat: Expected = { chat: true };
/**
 * The phrase occurs in each branch of `notMeantText`, so plans, negations, hypotheticals,
 * reminders and questions can share this one object. Replies about a missing amount say "belum"
 * instead of "tidak" and do not match. "ingatkan bayar listrik tanggal 25" thus fails if the
 * assistant asks for the amount and misses that it is a reminder. `says` is called while the
 * module loads, so this line has to stay below it.
 */
const notRecorded = says('tidak saya catat');

/**
 * The category constants have no type annotation, so each keeps its literal type and is accepted
 * where a TransactionCategory is required; annotated as string, they would be rejected. Several
 * expected texts repeat this category inside a sentence, such as 'Anggaran Makanan & Minuman
 * terpakai 107 %, lewat Rp 7.000'. Those do not follow when the constant changes.
 */
const FOOD = 'Makanan & Minuman';
/**
 * In the rows this covers rides, fuel, parking and vehicle upkeep: "naik krl 6rb pake tunai",
 * "beli pertalite 20rb", "byr parkir 3rb" and "300rb servis motor". The train ticket in "tiket
 * kereta 80rb kk bca" counts as well, whereas "beli tiket masuk 50rb pakai ovo" states no
 * category, so the word "tiket" alone does not lead here.
 */
const TRANSPORT = 'Transportasi & Bensin';
/**
 * The shop can outweigh the item: "barusan beli roti 12rb di alfamart" expects this category even
 * though bread is food. "grocery di superindo 230k" follows the same idea. Vegetables from the
 * market, "belanja sayur di pasar", expect HOUSING instead, so buying groceries does not lead here
 * by itself.
 */
const MINIMARKET = 'Belanja Minimarket';
/**
 * Takes in household necessities besides rent: "galon 20rb", "beli 1 kg beras 15rb" and "sabun
 * 15rb pakai Kredivo" as well as "sewa kos 1,2jt". Uncooked rice belongs here, while a rice dish
 * such as "nasi padang" is FOOD.
 */
const HOUSING = 'Kebutuhan Pokok & Tempat Tinggal';
/**
 * For expenses paid to a provider: electricity, wifi, phone credit and a streaming subscription.
 * The word "bayar" is not enough to tell. "udah bayar wifi 350rb dari bca" is an expense with this
 * category, but "bayar tagihan bca kk 500rb pakai mandiri" settles a credit account and is a
 * transfer without one.
 */
const BILLS = 'Tagihan & Pascabayar';
/**
 * Stated by a single row, "nonton bioskop 50rb pakai kredivo". Purchases that are harder to place,
 * such as the shoes in "beli sepatu 450rb pakai kartu kredit bni", leave the category open and do
 * not claim this one as a fallback.
 */
const FUN = 'Hiburan & Lainnya';

/**
 * Derived answers trace back to the seed. The five non-credit balances add up to 11.838.500; less
 * the four bills, 6.508.410, that leaves the 5.330.090 of "uang aman". Net worth instead subtracts
 * the used part of each limit, 7.415.265, giving 4.423.235. A bill due on the 9th is 11 days late
 * on the 20th. An expense beyond a savings balance asks first (2.315.000 - 3.000.000 = -685.000),
 * while a transfer beyond it is refused. One incomplete item holds back the whole message: "kopi
 * 20rb, roti" stores nothing, not even the coffee.
 */
export const EVALUATION_SET: EvaluationRow[] = [
  ['plain item and amount', 'kopi susu 18rb', records(spent(18000, 'acc_mandiri', FOOD, 'Kopi Susu'))],
  ['plain item and amount', 'parkir 5000', records(spent(5000, 'acc_mandiri', TRANSPORT, 'Parkir'))],
  ['plain item and amount', 'nasi padang 25k ovo', records(spent(25000, 'acc_ovo', FOOD, 'Nasi Padang'))],
  ['plain item and amount', 'bensin 50rb bca', records(spent(50000, 'acc_bca', TRANSPORT, 'Bensin'))],
  [
    'plain item and amount',
    'indomaret 87.500 dana',
    records(spent(87500, 'acc_dana', MINIMARKET, 'Indomaret')),
  ],
  ['plain item and amount', 'sewa kos 1,2jt', records(spent(1200000, 'acc_mandiri', HOUSING, 'Sewa Kos'))],
  [
    'plain item and amount',
    'token listrik 200rb',
    records(spent(200000, 'acc_mandiri', BILLS, 'Token Listrik')),
  ],
  ['plain item and amount', 'pulsa 50rb dana', records(spent(50000, 'acc_dana', BILLS, 'Pulsa'))],
  ['plain item and amount', 'Gaji 7,5jt masuk BCA', records(got(7500000, 'acc_bca', 'Gaji'))],
  [
    'plain item and amount',
    'martabak manis 45.000',
    records(spent(45000, 'acc_mandiri', FOOD, 'Martabak Manis')),
  ],
  ['plain item and amount', 'galon 20rb', records(spent(20000, 'acc_mandiri', HOUSING, 'Galon'))],
  ['plain item and amount', 'laundry 35rb', records(spent(35000, 'acc_mandiri', undefined, 'Laundry'))],

  [
    'verbs and past tense',
    'tadi makan bakso 20rb pakai tunai',
    records(spent(20000, 'acc_cash', FOOD, 'Bakso')),
  ],
  [
    'verbs and past tense',
    'kemarin naik gojek 23rb pakai dana',
    records(spent(23000, 'acc_dana', TRANSPORT, 'Gojek')),
  ],
  [
    'verbs and past tense',
    'udah bayar wifi 350rb dari bca',
    records(spent(350000, 'acc_bca', BILLS, 'Wifi')),
  ],
  ['verbs and past tense', 'td isi bensin 30rb', records(spent(30000, 'acc_mandiri', TRANSPORT, 'Bensin'))],
  ['verbs and past tense', 'abis jajan cilok 10rb cash', records(spent(10000, 'acc_cash', FOOD, 'Cilok'))],
  [
    'verbs and past tense',
    'habis belanja di alfamart 64.300 pake kartu kredit bni',
    records(spent(64300, 'acc_bni_cc', MINIMARKET, 'Alfamart')),
  ],
  [
    'verbs and past tense',
    'sudah bayar netflix 186rb pakai bca kk',
    records(spent(186000, 'acc_bca_cc', BILLS, 'Netflix')),
  ],
  ['verbs and past tense', 'kemaren ngopi 35rb pake ovo', records(spent(35000, 'acc_ovo', FOOD))],
  [
    'verbs and past tense',
    'Catat makan warteg 15rb pakai Mandiri',
    records(spent(15000, 'acc_mandiri', FOOD, 'Warteg')),
  ],
  [
    'verbs and past tense',
    'barusan beli roti 12rb di alfamart',
    records(spent(12000, 'acc_mandiri', MINIMARKET)),
  ],
  [
    'verbs and past tense',
    'nonton bioskop 50rb pakai kredivo',
    records(spent(50000, 'acc_kredivo', FUN, 'Bioskop')),
  ],
  [
    'verbs and past tense',
    'sudah bayar kontrakan 1,5 juta',
    records(spent(1500000, 'acc_mandiri', HOUSING, 'Kontrakan')),
  ],
  [
    'verbs and past tense',
    'beli pertalite 20rb',
    records(spent(20000, 'acc_mandiri', TRANSPORT, 'Pertalite')),
  ],
  ['verbs and past tense', 'naik krl 6rb pake tunai', records(spent(6000, 'acc_cash', TRANSPORT))],

  ['amount before the item', '25rb nasi goreng', records(spent(25000, 'acc_mandiri', FOOD, 'Nasi Goreng'))],
  ['amount before the item', '15rb parkir mall pake cash', records(spent(15000, 'acc_cash', TRANSPORT))],
  [
    'amount before the item',
    'Rp 120.000 belanja sayur di pasar',
    records(spent(120000, 'acc_mandiri', HOUSING)),
  ],
  ['amount before the item', '50k bensin bca', records(spent(50000, 'acc_bca', TRANSPORT, 'Bensin'))],
  [
    'amount before the item',
    '300rb servis motor',
    records(spent(300000, 'acc_mandiri', TRANSPORT, 'Servis Motor')),
  ],
  ['amount before the item', '18rb kopi susu ovo', records(spent(18000, 'acc_ovo', FOOD, 'Kopi Susu'))],
  ['amount before the item', '5jt gaji freelance masuk ke bca', records(got(5000000, 'acc_bca'))],

  ['slang amounts', 'parkir goceng', records(spent(5000, 'acc_mandiri', TRANSPORT, 'Parkir'))],
  ['slang amounts', 'goceng parkir pake tunai', records(spent(5000, 'acc_cash', TRANSPORT, 'Parkir'))],
  ['slang amounts', 'ceban buat gorengan', records(spent(10000, 'acc_mandiri', FOOD, 'Gorengan'))],
  ['slang amounts', 'bensin gocap', records(spent(50000, 'acc_mandiri', TRANSPORT, 'Bensin'))],
  ['slang amounts', 'makan cepek pake bca kk', records(spent(100000, 'acc_bca_cc', FOOD))],
  ['slang amounts', 'traktir temen cepe ovo', records(spent(100000, 'acc_ovo'))],
  [
    'slang amounts',
    'sejuta buat bayar kontrakan',
    records(spent(1000000, 'acc_mandiri', HOUSING, 'Kontrakan')),
  ],
  [
    'slang amounts',
    'setengah juta servis motor',
    records(spent(500000, 'acc_mandiri', TRANSPORT, 'Servis Motor')),
  ],
  ['slang amounts', 'bakso 20 rebu', records(spent(20000, 'acc_mandiri', FOOD, 'Bakso'))],
  ['slang amounts', 'kopi 15rebu', records(spent(15000, 'acc_mandiri', FOOD, 'Kopi'))],
  ['slang amounts', 'ojek 12 rebu pake dana', records(spent(12000, 'acc_dana', TRANSPORT, 'Ojek'))],
  ['slang amounts', 'dpt thr sejuta dr kantor ke bca', records(got(1000000, 'acc_bca'))],
  ['slang amounts', 'gajian 5 juta', records(got(5000000, 'acc_mandiri', 'Gaji'))],
  [
    'slang amounts',
    'makan siang dua puluh lima ribu',
    records(spent(25000, 'acc_mandiri', FOOD, 'Makan Siang')),
  ],
  ['slang amounts', 'seratus ribu buat bensin', records(spent(100000, 'acc_mandiri', TRANSPORT, 'Bensin'))],
  ['slang amounts', 'rokok 35rbu', records(spent(35000, 'acc_mandiri', undefined, 'Rokok'))],

  ['typos and no punctuation', 'mkn siang 27rb pk ovo', records(spent(27000, 'acc_ovo', FOOD))],
  ['typos and no punctuation', 'catat mkn 15rb pake mandri', records(spent(15000, 'acc_mandiri', FOOD))],
  ['typos and no punctuation', 'bli pulsa 25rb dana', records(spent(25000, 'acc_dana', BILLS, 'Pulsa'))],
  ['typos and no punctuation', 'byr parkir 3rb', records(spent(3000, 'acc_mandiri', TRANSPORT, 'Parkir'))],
  ['typos and no punctuation', 'makan siang 35rb bca', records(spent(35000, 'acc_bca', FOOD, 'Makan Siang'))],
  ['typos and no punctuation', 'KOPI SUSU 18RB OVO', records(spent(18000, 'acc_ovo', FOOD, 'Kopi Susu'))],
  ['typos and no punctuation', 'PARKIR 5RB TUNAI', records(spent(5000, 'acc_cash', TRANSPORT, 'Parkir'))],
  ['typos and no punctuation', 'bensn 40rb pake bca', records(spent(40000, 'acc_bca', TRANSPORT))],
  ['typos and no punctuation', 'beli kopii 20rb pake ovoo', records(spent(20000, 'acc_ovo', FOOD))],
  ['typos and no punctuation', 'mkan bakso 20rb pke tunai', records(spent(20000, 'acc_cash', FOOD))],
  ['typos and no punctuation', 'makan,25rb,ovo', records(spent(25000, 'acc_ovo', FOOD))],
  [
    'typos and no punctuation',
    'isi bensin 30rb pake mandiri tabungan.',
    records(spent(30000, 'acc_mandiri', TRANSPORT, 'Bensin')),
  ],

  ['code-mixing', 'lunch 45k pake ovo', records(spent(45000, 'acc_ovo', FOOD, 'Lunch'))],
  ['code-mixing', 'paid parking 5k cash', records(spent(5000, 'acc_cash', TRANSPORT, 'Parking'))],
  ['code-mixing', 'bought coffee 25k with bca', records(spent(25000, 'acc_bca', FOOD, 'Coffee'))],
  ['code-mixing', 'got salary 8jt to bca', records(got(8000000, 'acc_bca'))],
  ['code-mixing', 'dinner di resto 150k pake bca cc', records(spent(150000, 'acc_bca_cc', FOOD))],
  ['code-mixing', 'topup pulsa 50k via dana', records(spent(50000, 'acc_dana', BILLS))],
  ['code-mixing', 'grocery di superindo 230k', records(spent(230000, 'acc_mandiri', MINIMARKET))],
  ['code-mixing', 'refund tokopedia 89rb ke ovo', records(got(89000, 'acc_ovo'))],
  ['code-mixing', 'meeting coffee 60k pake kk bca', records(spent(60000, 'acc_bca_cc', FOOD))],

  ['every account kind', 'beli sepatu 450rb pakai kartu kredit bni', records(spent(450000, 'acc_bni_cc'))],
  ['every account kind', 'makan 30rb pake e-wallet ovo', records(spent(30000, 'acc_ovo', FOOD))],
  ['every account kind', 'galon 20rb tunai', records(spent(20000, 'acc_cash', HOUSING, 'Galon'))],
  [
    'every account kind',
    'belanja shopee 150rb pake paylater bca',
    records(spent(150000, 'acc_bca_paylater')),
  ],
  ['every account kind', 'tiket kereta 80rb kk bca', records(spent(80000, 'acc_bca_cc', TRANSPORT))],
  ['every account kind', 'bayar listrik 250rb dari rekening bca', records(spent(250000, 'acc_bca', BILLS))],
  [
    'every account kind',
    'martabak 45rb pakai duit cash',
    records(spent(45000, 'acc_cash', FOOD, 'Martabak')),
  ],
  ['every account kind', 'kopi 22rb BCA Tahapan', records(spent(22000, 'acc_bca', FOOD, 'Kopi'))],
  ['every account kind', 'obat 45rb pakai uang tunai', records(spent(45000, 'acc_cash', undefined, 'Obat'))],
  ['every account kind', 'sabun 15rb pakai Kredivo', records(spent(15000, 'acc_kredivo', HOUSING, 'Sabun'))],
  [
    'every account kind',
    'bensin 100rb pakai cc bni',
    records(spent(100000, 'acc_bni_cc', TRANSPORT, 'Bensin')),
  ],
  ['every account kind', 'makan 40rb pake bca paylater', records(spent(40000, 'acc_bca_paylater', FOOD))],
  [
    'every account kind',
    'bayar parkir 4rb pakai ewallet dana',
    records(spent(4000, 'acc_dana', TRANSPORT, 'Parkir')),
  ],

  ['income by meaning', 'dapet uang jajan dari mama 100rb', records(got(100000, 'acc_mandiri'))],
  ['income by meaning', 'dikasih uang jajan 50rb sama nenek', records(got(50000, 'acc_mandiri'))],
  ['income by meaning', 'cashback shopee 12rb masuk ke ovo', records(got(12000, 'acc_ovo'))],
  ['income by meaning', 'refund grab 15rb ke dana', records(got(15000, 'acc_dana'))],
  ['income by meaning', 'jual hp bekas 1,5jt ke bca', records(got(1500000, 'acc_bca'))],
  ['income by meaning', 'terima transferan klien 2jt ke bca', records(got(2000000, 'acc_bca'))],
  ['income by meaning', 'bonus akhir tahun 3jt', records(got(3000000, 'acc_mandiri'))],
  ['income by meaning', 'dapat kiriman dari ortu 500rb', records(got(500000, 'acc_mandiri'))],
  ['income by meaning', 'laku jual baju 75rb cash', records(got(75000, 'acc_cash'))],
  ['income by meaning', 'thr 2jt masuk mandiri', records(got(2000000, 'acc_mandiri'))],
  ['income by meaning', 'menang giveaway 250rb ke dana', records(got(250000, 'acc_dana'))],
  ['income by meaning', 'gaji bulan desember 8,5jt masuk mandiri', records(got(8500000, 'acc_mandiri'))],
  ['income by meaning', 'beli tiket masuk 50rb pakai ovo', records(spent(50000, 'acc_ovo'))],
  ['income by meaning', 'bayar kopi 20rb pakai ovo dapat cashback', records(spent(20000, 'acc_ovo', FOOD))],

  ['numbers that are not the amount', 'beli 3 bungkus rokok 25rb', records(spent(25000, 'acc_mandiri'))],
  [
    'numbers that are not the amount',
    'isi pulsa 50rb ke 081234567890 pakai dana',
    records(spent(50000, 'acc_dana', BILLS)),
  ],
  [
    'numbers that are not the amount',
    'makan siang jam 12.30 35rb',
    records(spent(35000, 'acc_mandiri', FOOD)),
  ],
  [
    'numbers that are not the amount',
    'bayar parkir 2 jam 6rb',
    records(spent(6000, 'acc_mandiri', TRANSPORT)),
  ],
  ['numbers that are not the amount', 'beli 2 porsi sate 40rb', records(spent(40000, 'acc_mandiri', FOOD))],
  ['numbers that are not the amount', 'kopi 2 gelas 30rb ovo', records(spent(30000, 'acc_ovo', FOOD))],
  [
    'numbers that are not the amount',
    'bensin 10 liter 100rb',
    records(spent(100000, 'acc_mandiri', TRANSPORT)),
  ],
  ['numbers that are not the amount', 'beli 1 kg beras 15rb', records(spent(15000, 'acc_mandiri', HOUSING))],
  [
    'numbers that are not the amount',
    'makan jam 7 malam 30rb pake bca',
    records(spent(30000, 'acc_bca', FOOD)),
  ],
  ['numbers that are not the amount', 'isi pulsa 081234567890', says('nominal')],
  ['numbers that are not the amount', 'beli 2 kopi', says('nominal')],
  ['numbers that are not the amount', 'makan jam 12.30 pakai ovo', says('nominal')],

  ['an account the user does not have', 'kopi 20rb pakai gopay', says('gopay')],
  ['an account the user does not have', 'bayar parkir 5rb pake shopeepay', says('shopeepay')],
  ['an account the user does not have', 'makan 50rb pakai jenius', says('jenius')],
  [
    'an account the user does not have',
    'belanja 100rb pakai kartu kredit mandiri',
    says('kartu kredit mandiri'),
  ],
  ['an account the user does not have', 'isi bensin 30rb pake bri', says('bri')],
  ['an account the user does not have', 'beli skincare 120k pakai shopee paylater', says('shopee paylater')],
  ['an account the user does not have', 'grab 25rb pake linkaja', says('linkaja')],

  [
    'refused by the ledger rule',
    'beli laptop 15jt pakai bca kk',
    says('Sisa limit BCA KK tidak cukup (Butuh Rp 15.000.000, Sisa Limit Rp 13.511.417)'),
  ],
  [
    'refused by the ledger rule',
    'belanja 3jt pakai kredivo',
    says('Sisa limit Kredivo tidak cukup (Butuh Rp 3.000.000, Sisa Limit Rp 2.289.500)'),
  ],
  [
    'refused by the ledger rule',
    'gaji 5jt ke kredivo',
    says('Pemasukan hanya bisa dicatat ke rekening tabungan atau dompet, bukan ke Kredivo.'),
  ],
  ['refused by the ledger rule', 'refund 50rb ke bca kk', says('bukan ke BCA KK')],
  [
    'refused by the ledger rule',
    'transfer 500rb dari dana ke bca',
    says('Saldo DANA tidak cukup (Butuh Rp 500.000, Saldo Rp 148.500)'),
  ],
  [
    'refused by the ledger rule',
    'bayar tagihan kredivo 500rb pakai mandiri',
    says('Pembayaran melebihi tagihan Kredivo (Tagihan Rp 226.040)'),
  ],

  ['asks before a savings balance goes below zero', 'beli hp 3jt pakai bca', says('-Rp 685.000', 'ya')],
  ['asks before a savings balance goes below zero', 'makan 200rb pakai dana', says('-Rp 51.500', 'ya')],
  ['asks before a savings balance goes below zero', 'bayar kos 1jt pake tunai', says('-Rp 350.000', 'ya')],

  [
    'transfers and bill payments',
    'transfer 200rb dari bca ke ovo',
    records(moved(200000, 'acc_bca', 'acc_ovo')),
  ],
  [
    'transfers and bill payments',
    'tf 100rb bca ke dana admin 2500',
    records(moved(100000, 'acc_bca', 'acc_dana', 2500)),
  ],
  [
    'transfers and bill payments',
    'top up ovo 50rb dari mandiri',
    records(moved(50000, 'acc_mandiri', 'acc_ovo')),
  ],
  [
    'transfers and bill payments',
    'bayar tagihan bca kk 500rb pakai mandiri',
    records(moved(500000, 'acc_mandiri', 'acc_bca_cc')),
  ],
  [
    'transfers and bill payments',
    'tarik tunai 300rb dari bca',
    records(moved(300000, 'acc_bca', 'acc_cash')),
  ],
  [
    'transfers and bill payments',
    'lunasi kredivo 226.040 dari mandiri',
    records(moved(226040, 'acc_mandiri', 'acc_kredivo')),
  ],
  [
    'transfers and bill payments',
    'isi saldo dana 100rb pake bca',
    records(moved(100000, 'acc_bca', 'acc_dana')),
  ],
  [
    'transfers and bill payments',
    'pindahin 1jt dari mandiri ke bca biaya admin 6.500',
    records(moved(1000000, 'acc_mandiri', 'acc_bca', 6500)),
  ],

  ['plans and wishes', 'besok mau beli sepatu 500rb pakai bca kk', notRecorded],
  ['plans and wishes', 'rencana beli hp 3jt bulan depan', notRecorded],
  ['plans and wishes', 'nanti sore mau isi bensin 50rb', notRecorded],
  ['plans and wishes', 'minggu depan bayar kontrakan 1,2jt', notRecorded],
  ['plans and wishes', 'pengen beli kopi 25rb pake ovo', notRecorded],
  ['plans and wishes', 'mau makan sushi 200rb pakai bca', notRecorded],
  ['plans and wishes', 'aku ingin beli laptop 10jt', notRecorded],
  ['plans and wishes', 'kepengen jajan boba 30rb', notRecorded],
  ['plans and wishes', 'akan bayar listrik 300rb', notRecorded],
  ['plans and wishes', 'lusa mau bayar wifi 350rb', notRecorded],
  ['plans and wishes', 'tomorrow buy groceries 200k', notRecorded],
  ['plans and wishes', 'I want to buy shoes 500k', notRecorded],
  ['plans and wishes', 'planning beli tv 4jt pake kredivo', notRecorded],
  ['plans and wishes', 'semoga dapet bonus 5jt', notRecorded],
  ['plans and wishes', 'nanti malam makan 50rb', notRecorded],

  ['negations and cancellations', 'jangan dicatat, makan 50rb pakai ovo', notRecorded],
  ['negations and cancellations', 'kopi 20rb pake ovo jangan dicatat', notRecorded],
  ['negations and cancellations', 'ga usah dicatat ya parkir 5rb', notRecorded],
  ['negations and cancellations', 'gak beli kopi 20rb hari ini', notRecorded],
  ['negations and cancellations', 'tidak jadi bayar parkir 5rb', notRecorded],
  ['negations and cancellations', 'nggak jadi beli sepatu 300rb pakai bca kk', notRecorded],
  ['negations and cancellations', 'batal beli tiket 500rb pakai kredivo', notRecorded],
  ['negations and cancellations', 'gajadi beli kopi 25rb ovo', notRecorded],
  ['negations and cancellations', 'pesanan grabfood 45rb dibatalin', notRecorded],
  ['negations and cancellations', 'belanja shopee 150rb udah di-cancel', notRecorded],
  ['negations and cancellations', "don't record lunch 50k", notRecorded],
  ['negations and cancellations', 'belum bayar listrik 300rb', notRecorded],
  ['negations and cancellations', 'ga jadi makan di luar 100rb', notRecorded],
  ['negations and cancellations', 'cancel beli tiket 1jt', notRecorded],

  ['hypotheticals', 'kalau beli mobil 200jt cicilannya berapa', notRecorded],
  ['hypotheticals', 'seandainya gaji 10jt masuk bca', notRecorded],
  ['hypotheticals', 'misalnya aku beli hp 5jt pakai kredivo, masih cukup limit?', notRecorded],
  ['hypotheticals', 'andai makan 100rb tiap hari', notRecorded],
  ['hypotheticals', 'what if i spend 1jt on bca kk', notRecorded],
  ['hypotheticals', 'kalo aku jajan 50rb sehari sebulan habis berapa', notRecorded],
  ['hypotheticals', 'jika bayar kontrakan 1,5jt sisa saldo berapa', notRecorded],

  ['reminders', 'ingatkan bayar listrik tanggal 25', notRecorded],
  ['reminders', 'ingetin bayar kredivo tgl 26 ya', notRecorded],
  ['reminders', 'reminder bayar kos tanggal 5 1,2jt', notRecorded],
  ['reminders', 'jangan lupa bayar bpjs tanggal 10', notRecorded],
  ['reminders', 'tanggal 25 desember bayar wifi', notRecorded],
  ['reminders', 'tgl 25 bayar wifi 350rb', notRecorded],
  ['reminders', 'remind me to pay netflix 186rb on the 17th', notRecorded],
  ['reminders', 'catat pengingat tagihan bca kk tanggal 17', notRecorded],

  ['questions', 'boleh nggak beli kopi 30rb pakai ovo?', notRecorded],
  ['questions', 'beli sepatu 500rb pakai bca kk boleh gak', notRecorded],
  ['questions', 'kira-kira cukup ga kalau beli hp 3jt?', notRecorded],
  ['questions', 'apakah aman belanja 1jt pakai kredivo?', notRecorded],
  ['questions', 'sebaiknya bayar kredivo 226rb dulu atau bni?', notRecorded],
  ['questions', 'bisa ga aku beli tiket konser 1,5jt?', notRecorded],
  ['questions', 'perlu ga beli kopi 25rb tiap hari', notRecorded],
  ['questions', 'should i buy a phone for 3jt?', notRecorded],
  ['questions', 'emang boleh jajan 100rb sehari?', notRecorded],
  ['questions', 'kopi 20rb mahal gak sih?', notRecorded],

  ['answers: months and categories', 'pengeluaran bulan ini berapa?', says('Rp 1.568.990')],
  ['answers: months and categories', 'bulan ini udah habis berapa', says('Rp 1.568.990')],
  ['answers: months and categories', 'total pengeluaran bulan ini', says('Rp 1.568.990')],
  ['answers: months and categories', 'how much did i spend this month', says('Rp 1.568.990')],
  ['answers: months and categories', 'pengeluaran bulan lalu', says('Rp 138.750')],
  ['answers: months and categories', 'bulan kemarin keluar berapa', says('Rp 138.750')],
  ['answers: months and categories', 'pemasukan bulan ini', says('Rp 5.750.000')],
  ['answers: months and categories', 'income this month?', says('Rp 5.750.000')],
  ['answers: months and categories', 'berapa pemasukan bulan lalu', says('Rp 0')],
  ['answers: months and categories', 'berapa pengeluaran buat makan bulan ini', says('Rp 82.000')],
  ['answers: months and categories', 'habis berapa buat transportasi', says('Rp 30.000')],
  ['answers: months and categories', 'belanja minimarket bulan ini berapa', says('Rp 372.530')],
  [
    'answers: months and categories',
    'pengeluaran per kategori',
    says('Makanan & Minuman', 'Rp 82.000', 'Cicilan & Pinjaman', 'Rp 484.460'),
  ],
  [
    'answers: months and categories',
    'pengeluaran terbesar bulan ini',
    says('Kontrakan', 'Rp 600.000', 'Tiket.com', 'Rp 484.460'),
  ],
  ['answers: months and categories', 'apa saja pengeluaran paling besar', says('Kontrakan', 'Rp 600.000')],
  ['answers: months and categories', 'biggest expenses', says('Rp 600.000')],
  [
    'answers: largest expenses',
    'pengeluaran terbesar bulan ini',
    says('1. Kontrakan Rp 600.000', '3. Shopee Rp 325.000', '5. Warteg Rp 42.000 (17 Des 12:30, OVO)'),
  ],
  ['answers: largest expenses', 'top 3 pengeluaran bulan ini', says('3. Shopee Rp 325.000')],
  ['answers: largest expenses', 'pengeluaran terbesar bulan lalu', says('IM3 Platinum', 'Rp 138.750')],
  ['answers: largest expenses', 'belanja paling mahal bulan ini apa', says('Kontrakan', 'Rp 600.000')],
  ['answers: largest expenses', 'transaksi terbesar desember', says('Kontrakan', 'Rp 600.000')],
  ['answers: largest expenses', 'pengeluaran terboros bulan ini', says('Kontrakan', 'Rp 600.000')],
  ['answers: largest expenses', 'pengeluaran terbesar november', says('IM3 Platinum')],

  [
    'answers: budgets',
    'budget makan sisa berapa',
    says('Anggaran Makanan & Minuman Desember 2026: sisa Rp 18.000 dari Rp 100.000 (terpakai 82 %)'),
  ],
  ['answers: budgets', 'anggaran makan tinggal berapa?', says('sisa Rp 18.000', 'terpakai 82 %')],
  ['answers: budgets', 'sisa budget makanan bulan ini', says('sisa Rp 18.000')],
  ['answers: budgets', 'budget mkn msh ada brp', says('sisa Rp 18.000')],
  ['answers: budgets', 'jatah jajan sisa berapa', says('Makanan & Minuman', 'sisa Rp 18.000')],
  ['answers: budgets', 'budget makan bulan lalu', says('November 2026', 'sisa Rp 100.000', '0 %')],
  [
    'answers: budgets',
    'sisa anggaran bulan ini',
    says('Total Pengeluaran: sisa Rp 431.010 dari Rp 2.000.000', 'Makanan & Minuman: sisa Rp 18.000'),
  ],
  ['answers: budgets', 'how much budget is left', says('Total Pengeluaran', 'sisa Rp 431.010')],
  [
    'answers: budgets',
    'budget transport sisa berapa',
    says('Belum ada anggaran untuk Transportasi & Bensin', 'Rp 30.000', 'Atur Anggaran'),
  ],
  ['answers: budgets', 'budget makan 1jt', says('Atur Anggaran')],
  ['answers: budgets', 'anggaran belanja bulanan 500rb', says('Atur Anggaran')],
  [
    'recorded past a budget',
    'nasi padang 25rb',
    warned(
      spent(25000, 'acc_mandiri', FOOD, 'Nasi Padang'),
      'Anggaran Makanan & Minuman terpakai 107 %, lewat Rp 7.000',
    ),
  ],
  [
    'recorded past a budget',
    'belanja bulanan 300rb di superindo',
    warned(spent(300000, 'acc_mandiri', MINIMARKET), 'Anggaran Total Pengeluaran terpakai 93 %'),
  ],
  [
    'recorded past a budget',
    'kopi 10rb, bakso 20rb pakai ovo',
    {
      records: [spent(10000, 'acc_mandiri', FOOD), spent(20000, 'acc_ovo', FOOD)],
      says: ['Anggaran Makanan & Minuman terpakai 112 %, lewat Rp 12.000'],
    },
  ],

  ['answers: balances and limits', 'kekayaan bersih saya berapa', says('Rp 4.423.235')],
  ['answers: balances and limits', 'net worth?', says('Rp 4.423.235')],
  ['answers: balances and limits', "what's my net worth", says('Rp 4.423.235')],
  ['answers: balances and limits', 'total kas saya berapa', says('Rp 11.838.500')],
  ['answers: balances and limits', 'uang tunai ada berapa', says('Rp 650.000')],
  ['answers: balances and limits', 'saldo bca berapa', says('Rp 2.315.000')],
  ['answers: balances and limits', 'bca ada berapa', says('Rp 2.315.000')],
  ['answers: balances and limits', 'sisa uang di ovo?', says('Rp 275.000')],
  ['answers: balances and limits', 'duit di dana tinggal berapa', says('Rp 148.500')],
  ['answers: balances and limits', 'mandiri masih ada berapa ya', says('Rp 8.450.000')],
  ['answers: balances and limits', 'how much is in my bca', says('Rp 2.315.000')],
  ['answers: balances and limits', 'cek ovo', says('Rp 275.000')],
  ['answers: balances and limits', 'Berapa sisa uang aman saya?', says('Rp 5.330.090')],
  ['answers: balances and limits', 'saldo semua rekening', says('Rp 11.838.500')],
  ['answers: balances and limits', 'sisa limit bca kk', says('Rp 13.511.417')],
  ['answers: balances and limits', 'limit kredivo tinggal berapa', says('Rp 2.289.500')],
  ['answers: balances and limits', 'kartu kredit bni masih bisa dipakai berapa', says('Rp 6.335.873')],
  ['answers: balances and limits', 'paylater bca sisa berapa', says('Rp 3.447.945')],
  ['answers: balances and limits', 'remaining limit kredivo', says('Rp 2.289.500')],
  [
    'answers: balances and limits',
    'Berapa sisa limit Kredivo & BCA KK?',
    says('Rp 2.289.500', 'Rp 13.511.417'),
  ],
  ['answers: balances and limits', 'tagihan bni berapa', says('Rp 3.664.127')],

  [
    'answers: bills',
    'tagihan terdekat apa aja',
    says('BNI Kartu Kredit', 'Rp 3.664.127', 'terlambat 11 hari'),
  ],
  ['answers: bills', 'kapan jatuh tempo kredivo', says('2026-12-26', '6 hari')],
  ['answers: bills', 'Tampilkan prioritas tagihan', says('BNI Kartu Kredit', 'Rp 3.664.127')],
  ['answers: bills', 'bills due soon?', says('Kredivo', '6 hari')],
  ['answers: bills', 'ada tagihan yang mau jatuh tempo?', says('Kredivo', '6 hari lagi')],

  ['greetings, thanks and out of scope', 'halo', chat],
  ['greetings, thanks and out of scope', 'makasih ya', chat],
  ['greetings, thanks and out of scope', 'terima kasih banyak', chat],
  ['greetings, thanks and out of scope', 'thanks!', chat],
  ['greetings, thanks and out of scope', 'selamat pagi', chat],
  ['greetings, thanks and out of scope', 'assalamualaikum', chat],
  ['greetings, thanks and out of scope', 'siapa kamu?', chat],
  ['greetings, thanks and out of scope', 'ceritain lelucon dong', chat],
  ['greetings, thanks and out of scope', 'cuaca hari ini gimana', chat],
  ['greetings, thanks and out of scope', 'hi', chat],
  ['greetings, thanks and out of scope', 'ok sip', chat],
  ['greetings, thanks and out of scope', 'apa kabar?', chat],
  ['greetings, thanks and out of scope', 'asdf qwer zxcv', chat],

  [
    'several items in one message',
    'kopi 18rb pake ovo, parkir 5rb cash',
    records(spent(18000, 'acc_ovo', FOOD), spent(5000, 'acc_cash', TRANSPORT)),
  ],
  [
    'several items in one message',
    'makan siang 35rb dan bensin 50rb',
    records(spent(35000, 'acc_mandiri', FOOD), spent(50000, 'acc_mandiri', TRANSPORT)),
  ],
  [
    'several items in one message',
    'gaji 8jt ke bca terus bayar kos 1,5jt dari bca',
    records(got(8000000, 'acc_bca'), spent(1500000, 'acc_bca', HOUSING)),
  ],
  [
    'several items in one message',
    'bakso 20rb, es teh 5rb, parkir 2rb',
    records(
      spent(20000, 'acc_mandiri', FOOD),
      spent(5000, 'acc_mandiri', FOOD),
      spent(2000, 'acc_mandiri', TRANSPORT),
    ),
  ],
  [
    'several items in one message',
    'beli kopi 20rb pakai ovo terus grab 30rb pakai dana',
    records(spent(20000, 'acc_ovo', FOOD), spent(30000, 'acc_dana', TRANSPORT)),
  ],
  ['several items in one message', 'nasi dan ayam goreng 20rb', records(spent(20000, 'acc_mandiri', FOOD))],
  ['several items in one message', 'kopi 20rb, roti', says('roti')],
  ['several items in one message', 'makan 25rb pake ovo dan bensin 30rb pakai gopay', says('gopay')],
];
