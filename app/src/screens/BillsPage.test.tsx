import { render, screen, within } from '@testing-library/react';
import { ClockProvider } from '../common/clock.tsx';
import { fixedClock } from '../platform/clock.ts';
import { BillsPage } from './BillsPage.tsx';

function showBills(now: Date) {
  render(
    <ClockProvider clock={fixedClock(now)}>
      <BillsPage />
    </ClockProvider>,
  );
  return within(screen.getByRole('main')).getAllByRole('listitem');
}

describe('BillsPage', () => {
  it('lists the eleven deadlines with countdowns from the clock', () => {
    // 50 hours before 26 August, so the first three rows are three days out.
    const rows = showBills(new Date(2026, 7, 23, 22, 0));
    expect(rows).toHaveLength(11);
    expect(rows[0]).toHaveTextContent('Sewa Kontrakan Bulanan');
    expect(rows[0]).toHaveTextContent('Jatuh Tempo: 2026-08-26');
    expect(rows[0]).toHaveTextContent('Rp 600.000');
    expect(within(rows[0]).getByText('🔴 3 Hari Lagi')).toBeInTheDocument();
    expect(within(rows[3]).getByText('🟠 6 Hari Lagi')).toBeInTheDocument();
    expect(within(rows[7]).getByText('AKUN')).toBeInTheDocument();
    expect(rows[10]).toHaveTextContent('Paylater BCA (Cicilan September)');
  });

  it('keeps past bills, red, and the fixed headline totals', () => {
    const rows = showBills(new Date(2026, 9, 1));
    expect(within(rows[0]).getByText('🔴 -35 Hari Lagi')).toBeInTheDocument();
    expect(screen.getByText('Rp 1.987.944')).toBeInTheDocument();
    expect(screen.getByText('Rp 6.799.315')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Radar Deadline Tagihan' })).toBeInTheDocument();
  });
});
