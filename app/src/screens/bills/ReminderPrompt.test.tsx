/*
 * Runs the prompt inside the app's store provider against a scripted notification channel.
 * deviceAnswering builds a channel from a starting permission and the answer given when asked;
 * showPrompt joins it to an offline store, sets the reminder switch and renders. The tests then
 * look for the button, the blocked text or neither.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { offlineStore } from '../../forms/testing/formHarness.tsx';
import type { ReminderChannel, ReminderPermission } from '../../platform/reminders.ts';
import { FinanceStoreProvider } from '../../store/FinanceStoreProvider.tsx';
import { noNotifications, remindersOf, servicesOf } from '../../testing/services.ts';
import { REMINDERS_BLOCKED_TEXT, ReminderPrompt } from './ReminderPrompt.tsx';

function deviceAnswering(first: ReminderPermission, answer: ReminderPermission) {
  let permission = first;
  // Asking overwrites the variable that the channel's permission() reads, as a device remembers
  // its answer: starting from 'prompt', one request answered 'granted' makes later reads give
  // 'granted'.
  const asked = vi.fn(async () => (permission = answer));
  const channel: ReminderChannel = {
    ...noNotifications,
    permission: async () => permission,
    requestPermission: asked,
  };
  return { channel, asked };
}

async function showPrompt(channel: ReminderChannel, enabled = true) {
  const store = await offlineStore([]);
  const reminders = remindersOf(store, channel);
  // Awaited before the render, so the prompt mounts with the switch already in the tested
  // position.
  await reminders.setEnabled(enabled);
  render(
    <FinanceStoreProvider services={servicesOf(store, undefined, undefined, reminders)}>
      <ReminderPrompt />
    </FinanceStoreProvider>,
  );
}

describe('ReminderPrompt', () => {
  it('asks for notifications only when tapped, and steps aside once they are allowed', async () => {
    const { channel, asked } = deviceAnswering('prompt', 'granted');
    await showPrompt(channel);
    const button = await screen.findByRole('button', { name: 'Aktifkan Pengingat' });
    expect(asked).not.toHaveBeenCalled();
    await userEvent.click(button);
    expect(asked).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Aktifkan Pengingat' })).not.toBeInTheDocument();
  });

  it('says where to allow them once the device refused', async () => {
    await showPrompt(deviceAnswering('denied', 'denied').channel);
    expect(await screen.findByRole('status')).toHaveTextContent(REMINDERS_BLOCKED_TEXT);
  });

  it.each([
    ['turned off in the settings', deviceAnswering('prompt', 'granted').channel, false],
    ['on a device without notifications', noNotifications, true],
  ])('shows nothing %s', async (_case, channel, enabled) => {
    await showPrompt(channel, enabled);
    // The prompt can appear after the first render, so an absence checked at once would prove
    // little; 20 ms gives an unwanted one time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
