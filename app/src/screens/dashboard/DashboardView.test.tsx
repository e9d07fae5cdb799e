/*
 * Renders the dashboard from plain figures, with a fixed clock, mocked actions and a mocked sheet
 * host, and checks both what is drawn and what a tap or pull asks for. showDashboard is the common
 * entry, and the loaded fixture holds the amounts that several tests count. Much of the screen
 * arrives after the first frame, so the tests use find queries for the late parts and get queries
 * for what is there at once. The pull tests must also wait until the list listens for touches.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { ClockProvider } from '../../common/clock.tsx';
import { fixedClock } from '../../platform/clock.ts';
import { MONTH_NAMES } from '../../format/index.ts';
import type { DashboardActions, DashboardFigures } from './DashboardView.tsx';
import { DashboardView } from './DashboardView.tsx';
import { creditLine, figures, savings, transactionRow } from './testFigures.ts';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be hoisted too. One
 * pair serves the whole file and keeps its recorded calls between tests, hence the mockClear
 * before a test that counts them.
 */
const openSheet = vi.hoisted(() => vi.fn());
const openHistory = vi.hoisted(() => vi.fn());
vi.mock('../shell/SheetHost.tsx', () => ({ useSheetHost: () => ({ openSheet, openHistory }) }));

/**
 * The clock sets both the date line and the day against which due dates are judged. Nothing here
 * feeds an action back into the figures: calling toggleHideAmounts is recorded but masks nothing,
 * so a test of the masked look passes hideAmounts itself.
 */
function showDashboard(
  shown: DashboardFigures,
  now = new Date(2026, 7, 3, 9, 30),
  refresh: () => Promise<void> = async () => {},
) {
  // The mocks are returned to the test, and refresh wraps the given function so that a test can
  // decide when its promise settles.
  const actions: DashboardActions = { refresh: vi.fn(refresh), toggleHideAmounts: vi.fn() };
  render(
    <ClockProvider clock={fixedClock(now)}>
      <DashboardView figures={shown} actions={actions} ownerName="Sari Wulandari" onOpenSettings={() => {}} />
    </ClockProvider>,
  );
  return actions;
}

/**
 * The amounts fit together: 10,000,000 cash less 2,500,000 of bills is the net worth of 7,500,000,
 * which happens to equal the available limit. The second credit line has a total limit of 0, so
 * the usage ratio is also worked out with nothing to divide by.
 */
const loaded = figures({
  netWorth: 7_500_000,
  totalCash: 10_000_000,
  totalAvailableLimit: 7_500_000,
  totalActiveBills: 2_500_000,
  debitAccounts: [savings('acc_a', 'BCA Tahapan', 10_000_000, { is_primary: true })],
  creditAccounts: [
    creditLine('acc_c', 'Kredivo', {
      total_limit: 10_000_000,
      used_limit: 2_500_000,
      available_limit: 7_500_000,
      due_date: '26 Des',
    }),
    creditLine('acc_d', 'BNI KK', { total_limit: 0, used_limit: 0 }),
  ],
  transactions: [
    transactionRow(0, { type: 'EXPENSE', amount: 15_000, merchant: 'Warteg' }),
    transactionRow(1, { type: 'INCOME', amount: 2_000_000, merchant: '', category: 'Gaji' }),
  ],
});

describe('DashboardView', () => {
  // The latest transactions, the spending card, the pull-to-refresh and the spinners load their code after the
  // first frame; loading it once up front keeps a busy machine's slow first import out of the tests' waits.
  beforeAll(async () => {
    await Promise.all([
      import('./RecentTransactions.tsx'),
      import('./SpendingCard.tsx'),
      import('./PullToRefresh.tsx'),
      import('@mui/material/CircularProgress'),
    ]);
  });

  it('shows the Indonesian date line and the owner', () => {
    showDashboard(figures(), new Date(2026, 7, 3, 9, 30));
    expect(screen.getByText('Senin, 3 Agustus 2026')).toBeInTheDocument();
    expect(screen.getByText('Sari Wulandari')).toBeInTheDocument();
  });

  it('opens the history of the account whose card is tapped', async () => {
    // Drops calls left by other tests, since the whole call list is compared below.
    openHistory.mockClear();
    showDashboard(loaded);
    await userEvent.click(await screen.findByRole('button', { name: 'Riwayat Kredivo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Riwayat BCA Tahapan' }));
    // Compares calls in order, so it also proves that each tap opened its own account and nothing
    // else.
    expect(openHistory.mock.calls).toEqual([[{ accountId: 'acc_c' }], [{ accountId: 'acc_a' }]]);
  });

  it('shows the figures in rupiah', async () => {
    showDashboard(loaded);
    // Climbs two levels from the title to the card that holds all four totals. Searching inside it
    // keeps the savings card's equal balance of Rp 10.000.000 out of the matches, but ties the
    // test to this nesting.
    const card = screen.getByText('Total Saldo Bersih (Net Worth)').parentElement!.parentElement!;
    // Two matches: the net worth and the available limit are the same amount in the fixture.
    expect(within(card).getAllByText('Rp 7.500.000')).toHaveLength(2);
    expect(within(card).getByText('Rp 10.000.000')).toBeInTheDocument();
    expect(within(card).getByText('Rp 2.500.000')).toBeInTheDocument();
    // The account cards come in the frame after the figures.
    expect(await screen.findByText('1 Akun')).toBeInTheDocument();
    // 2,500,000 of 10,000,000 is a ratio of 0.25, shown as 25% here and as 25 on the meter below.
    expect(screen.getByText('Terpakai: Rp 2.500.000 (25%)')).toBeInTheDocument();
    expect(screen.getByText('Due: 26 Des')).toBeInTheDocument();
    // Only Kredivo was given a due date; a card with an empty one draws no chip.
    expect(screen.getAllByText(/^Due: /)).toHaveLength(1);
    expect(screen.getByRole('meter', { name: 'Pemakaian Kredivo' })).toHaveAttribute('aria-valuenow', '25');
    expect(await screen.findByText('- Rp 15.000')).toBeInTheDocument();
    expect(screen.getByText('Gaji')).toBeInTheDocument();
    expect(screen.getByText('+ Rp 2.000.000')).toBeInTheDocument();
  });

  it('marks a card whose open bill is past due as late, in the radar colours', async () => {
    // The bill doubles as the used limit. Whether it is above zero decides if the due date is
    // judged at all.
    const card = (id: string, name: string, bill: number, due: string) =>
      creditLine(id, name, { total_limit: 1_000_000, used_limit: bill, current_bill: bill, due_date: due });
    showDashboard(
      figures({
        creditAccounts: [
          card('late', 'BCA KK', 300_000, '2026-08-01'),
          card('soon', 'Kredivo', 100_000, '2026-08-05'),
          card('later', 'Paylater', 100_000, '2026-08-20'),
          card('paid', 'BNI KK', 0, '2026-07-20'),
        ],
      }),
      new Date(2026, 7, 3, 9, 30),
    );
    const chip = async (text: string) => getComputedStyle(await screen.findByText(text)).color;
    // Today is 3 August. Due on the 1st is two days late and due on the 5th is two days ahead,
    // both in the urgent rose; the 20th is 17 days ahead, so amber. The last card's date has
    // passed too, but its bill is 0, so it keeps the plain red and its date.
    expect(await chip('Terlambat 2 hari')).toBe('rgb(253, 164, 175)');
    expect(await chip('Due: 2026-08-05')).toBe('rgb(253, 164, 175)');
    expect(await chip('Due: 2026-08-20')).toBe('rgb(251, 191, 36)');
    expect(await chip('Due: 2026-07-20')).toBe('rgb(248, 113, 113)');
    // The lateness replaces the date on the chip instead of standing beside it.
    expect(screen.queryByText('Due: 2026-08-01')).not.toBeInTheDocument();
  });

  it('masks amounts but keeps the usage percentage and transaction amounts', async () => {
    showDashboard({ ...loaded, hideAmounts: true });
    expect(await screen.findByText('Terpakai: •••• (25%)')).toBeInTheDocument();
    expect(screen.queryByText('Rp 7.500.000')).not.toBeInTheDocument();
    expect(screen.queryByText('Rp 10.000.000')).not.toBeInTheDocument();
    // Net worth, this month's spending and the account balance take the long mask; the three card totals
    // and last month's spending the short one.
    expect(await screen.findByText(new RegExp(`^(${MONTH_NAMES.join('|')}): ••••$`))).toBeInTheDocument();
    expect(screen.getAllByText('••••••••')).toHaveLength(3);
    expect(screen.getAllByText('••••')).toHaveLength(3);
    expect(await screen.findByText('- Rp 15.000')).toBeInTheDocument();
    // The eye button's label names what a tap will do, so it changes with the mask.
    expect(screen.getByRole('button', { name: 'Tampilkan saldo' })).toBeInTheDocument();
  });

  it('flips the mask through the eye button', async () => {
    const actions = showDashboard(loaded);
    await userEvent.click(screen.getByRole('button', { name: 'Sembunyikan saldo' }));
    expect(actions.toggleHideAmounts).toHaveBeenCalledTimes(1);
  });

  it('keeps the refresh button usable while loading, with a spinner in its place', async () => {
    const actions = showDashboard({ ...loaded, isLoading: true });
    const button = screen.getByRole('button', { name: 'Muat ulang' });
    // Searched inside the button, which proves the spinner took the icon's place there; the wait
    // is for the spinner's code.
    expect(await within(button).findByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });

  /** The drawn stroke in pixels: the circle's stroke is in viewBox units, scaled to the spinner's size. */
  function strokePx(spinner: HTMLElement): number {
    const svg = spinner.querySelector('svg')!;
    // A viewBox lists min-x, min-y, width and height, so index 2 is the width.
    const boxWidth = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
    const stroke = Number(svg.querySelector('circle')!.getAttribute('stroke-width'));
    // For example, a stroke of 4.89 units in a box 44 units wide, drawn at 18 px, is 4.89 × 18 /
    // 44, or about 2 px.
    return (stroke * parseFloat(spinner.style.width)) / boxWidth;
  }

  it('draws the loading spinner 18 wide with a 2 px stroke and the pull spinner with 2.5 px', async () => {
    let finish = () => {};
    // The refresh stays pending until finish is called, which holds the pull spinner on screen
    // long enough to measure. finish gets its real value only when refresh runs, so it must be
    // called after the pull.
    showDashboard({ ...loaded, isLoading: true }, undefined, () => new Promise<void>((r) => (finish = r)));
    const loading = await screen.findByRole('progressbar', { name: 'Memuat' });
    expect(loading.style.width).toBe('18px');
    expect(strokePx(loading)).toBeCloseTo(2, 5);
    await whenPullFollowed();
    pull(200);
    expect(strokePx(await screen.findByRole('progressbar', { name: 'Menyegarkan' }))).toBeCloseTo(2.5, 5);
    // Ends the refresh inside act, so the updates that follow the promise are applied before the
    // test is over.
    await act(async () => finish());
  });

  it('shows the empty state', async () => {
    showDashboard(figures());
    // The net worth and the three card totals. They are counted right after the render, before the
    // parts that load later can add amounts of their own.
    expect(screen.getAllByText('Rp 0')).toHaveLength(4);
    expect(await screen.findByText('0 Akun')).toBeInTheDocument();
    expect(await screen.findByText('Belum ada riwayat transaksi.')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows no figure, count or empty state until the phone’s data are read', async () => {
    showDashboard(figures({ localDataLoaded: false }));
    // What lies below the figures comes once they are painted: a few frames on, still nothing of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('region', { name: 'Transaksi Terakhir' })).not.toBeInTheDocument();
    expect(screen.queryByText('Belum ada riwayat transaksi.')).not.toBeInTheDocument();
    expect(screen.queryByText(/^Rp /)).not.toBeInTheDocument();
    expect(screen.queryByText('0 Akun')).not.toBeInTheDocument();
    // The card's title is still drawn, so the absences above do not come from an empty screen.
    expect(screen.getByText('Total Saldo Bersih (Net Worth)')).toBeInTheDocument();
  });

  it('lists only the latest eight transactions in store order', async () => {
    // More rows than the list shows, so the cut at eight is really tested.
    const twelve = Array.from({ length: 12 }, (_, index) => transactionRow(index));
    showDashboard(figures({ transactions: twelve }));
    const list = within(await screen.findByRole('region', { name: 'Transaksi Terakhir' })).getByRole('list');
    const titles = within(list)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    expect(titles).toHaveLength(8);
    // Row 0 must hold "Toko 0" and so on up to row 7: the list keeps the given order and does not
    // sort.
    titles.forEach((text, index) => expect(text).toContain(`Toko ${index}`));
  });

  it('tells how many changes wait for the server', () => {
    showDashboard(figures({ pendingCount: 2 }));
    expect(screen.getByRole('status')).toHaveTextContent('2 perubahan menunggu dikirim');
  });

  it.each([
    ['Pengeluaran', { kind: 'transaction', presetType: 'EXPENSE' }],
    ['Pemasukan', { kind: 'transaction', presetType: 'INCOME' }],
    ['Pindah / Bayar', { kind: 'transfer' }],
    ['+ Rekening', { kind: 'account', presetType: 'DEBIT' }],
  ])('quick action %s opens its form', async (label, request) => {
    // The mock is shared by all four rows of the table, and the check below allows exactly one
    // call.
    openSheet.mockClear();
    showDashboard(loaded);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(openSheet).toHaveBeenCalledExactlyOnceWith(request);
  });

  // The pull is followed once the figures are painted and its code has come, which can be frames after the
  // latest transactions show: a pull counts from when the list listens for touches.
  let addListener: MockInstance<HTMLElement['addEventListener']>;
  // The spy has to be in place before the render, or the listener would be added unseen. It still
  // calls the original method, so touches reach the list.
  beforeEach(() => {
    addListener = vi.spyOn(HTMLElement.prototype, 'addEventListener');
  });
  // Takes the spy off the shared prototype, so recorded calls do not pile up across tests.
  afterEach(() => addListener.mockRestore());

  // Must be awaited after the render and before any pull: touches fired earlier would reach no
  // listener and the pull would be lost.
  async function whenPullFollowed() {
    await waitFor(
      () => {
        // Looked up again on each try, so the comparison is with the element now on screen.
        const scroller = screen.getByRole('main', { name: 'Beranda' });
        // mock.contexts holds the "this" of each call at the same index as mock.calls, which ties
        // a touchstart listener to the element it was added to.
        const listening = addListener.mock.calls.some(
          ([type], call) => type === 'touchstart' && addListener.mock.contexts[call] === scroller,
        );
        expect(listening).toBe(true);
      },
      { timeout: 5000 },
    );
  }

  // Plays one finger moving down from y = 100 in two steps: pull(200) goes to 200 and then 300.
  // The lift carries no touches, as no finger is left on the screen.
  function pull(distance: number) {
    const scroller = screen.getByRole('main', { name: 'Beranda' });
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  }

  it('refreshes on a long pull at the top and keeps the indicator until the refresh ends', async () => {
    let finish = () => {};
    const actions = showDashboard(
      loaded,
      undefined,
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await whenPullFollowed();
    pull(200);
    // Checked while the refresh is still pending: letting go starts it, and the indicator must
    // outlast the gesture.
    expect(actions.refresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('progressbar', { name: 'Menyegarkan' })).toBeInTheDocument();
    await act(async () => finish());
    // A get or find query would throw on a missing indicator, so the absence is checked with a
    // query.
    expect(screen.queryByRole('progressbar', { name: 'Menyegarkan' })).not.toBeInTheDocument();
  });

  it('refreshes only on a long pull from the top of the list', async () => {
    const actions = showDashboard(loaded);
    await whenPullFollowed();
    // At the top but too short to count.
    pull(40);
    const scroller = screen.getByRole('main', { name: 'Beranda' });
    // The next pull is long enough, but starts with the list scrolled down, where a downward drag
    // is ordinary scrolling.
    scroller.scrollTop = 300;
    pull(300);
    scroller.scrollTop = 0;
    pull(200);
    // Of the three pulls only the last is both long and from the top, so the total must be one.
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });
});
