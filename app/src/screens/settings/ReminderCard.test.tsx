/*
 * Renders ReminderCard in a provider backed by an offline store and a stubbed notification
 * interface, then flips the switch both ways. It shows that the setting follows the switch while
 * the permission request is never called.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { offlineStore } from '../../forms/testing/formHarness.tsx';
import { FinanceStoreProvider } from '../../store/FinanceStoreProvider.tsx';
import { noNotifications, remindersOf, servicesOf } from '../../testing/services.ts';
import { ReminderCard } from './ReminderCard.tsx';

describe('ReminderCard', () => {
  it('turns the reminders off and on again, without asking for notifications', async () => {
    const store = await offlineStore([]);
    const requestPermission = vi.fn(async () => 'granted' as const);
    const reminders = remindersOf(store, {
      ...noNotifications,
      // With permission still at 'prompt' the card has to show its hint, and a request made by
      // mistake would reach the spy.
      permission: async () => 'prompt',
      requestPermission,
    });
    render(
      <FinanceStoreProvider services={servicesOf(store, undefined, undefined, reminders)}>
        <ReminderCard />
      </FinanceStoreProvider>,
    );
    const toggle = await screen.findByRole('switch', { name: 'Ingatkan tagihan' });
    // The switch is unchecked while the setting is still null, so the checked state is waited for.
    await waitFor(() => expect(toggle).toBeChecked());
    expect(
      screen.getByText('Izinkan notifikasi lewat tombol "Aktifkan Pengingat" di tab Tagihan.'),
    ).toBeVisible();
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).not.toBeChecked());
    // Looks at the reminders object itself, so a switch that only changed its appearance would
    // fail.
    expect(reminders.enabled).toBe(false);
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).toBeChecked());
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
