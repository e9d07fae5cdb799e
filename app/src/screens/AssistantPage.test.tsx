/*
 * Drives the chat page through its text field, prompts and send button, and checks the bubbles,
 * the messages and history sent, the status line and when the store is reloaded. renderPage mounts
 * the page at a fixed time with a small store object. pendingClient holds back each reply until
 * the test calls answer, so a test can look at the page between send and reply and choose the
 * order in which replies arrive. The server error case uses a real BackendClient over a replaced
 * fetch instead.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClockProvider } from '../common/clock.tsx';
import { BackendClient, type SendResult } from '../backend/BackendClient.ts';
import { fixedClock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import type { FinanceStore } from '../store/FinanceStore.ts';
import { FinanceStoreProvider } from '../store/FinanceStoreProvider.tsx';
import { servicesOf } from '../testing/services.ts';
import { AssistantPage } from './AssistantPage.tsx';

/**
 * The field's accessible name, by which renderPage finds it.
 */
const HINT = 'Tanya AI atau perintah (misal: catat makan 15rb)...';
const TYPING = 'AI sedang menganalisis data keuangan Anda...';

/** A chat client whose replies the test releases one by one. */
function pendingClient() {
  // One entry for each send, in the order sent, so answer(0, ...) replies to the first message
  // whatever came after it.
  const calls: { message: string; resolve(result: SendResult): void }[] = [];
  const client = {
    chat: vi.fn(
      (message: string) =>
        new Promise<SendResult>((resolve) => {
          // Keeping resolve without calling it leaves the page waiting for its reply.
          calls.push({ message, resolve });
        }),
    ),
  };
  const answer = async (index: number, result: SendResult) => {
    // The async act lets the rest of the page's send run and the reply be drawn before the test
    // looks again.
    await act(async () => calls[index].resolve(result));
  };
  return { client, calls, answer };
}

function renderPage(client: Pick<BackendClient, 'chat'>, serverReachable: boolean | null = true) {
  // Holds just what these tests need of a store. subscribe never calls back and version stays 0,
  // so a redraw comes from the page's own state and not from the store.
  const store = { refresh: vi.fn(async () => {}), subscribe: () => () => {}, version: 0, serverReachable };
  const clock = fixedClock('2026-12-05T09:05:00');
  const finance = store as unknown as FinanceStore;
  render(
    <ClockProvider clock={clock}>
      <FinanceStoreProvider services={servicesOf(finance, client as BackendClient)}>
        <AssistantPage />
      </FinanceStoreProvider>
    </ClockProvider>,
  );
  // The clock is handed back so that a test can move the time between a send and its reply.
  return { store, clock, user: userEvent.setup(), field: screen.getByRole('textbox', { name: HINT }) };
}

/**
 * The text of each bubble with its time run on at the end, as in "halo asisten09:05". Index 0 is
 * the greeting, so the first message is at 1 and its reply at 2. The typing row is drawn outside
 * this list and is not counted.
 */
function bubbles(): string[] {
  return within(screen.getByRole('list', { name: 'Percakapan' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
}

describe('AssistantPage', () => {
  it('starts with the greeting, asterisks and all, and the five prompts', () => {
    renderPage(pendingClient().client);
    const [greeting] = bubbles();
    // The asterisks are expected as they stand, since the bubble does not turn them into bold
    // text.
    expect(greeting).toContain('Halo Jovar! 👋 Saya **Talimora AI Agent** pribadi Anda.');
    expect(greeting).toContain('Sekarang');
    expect(bubbles()).toHaveLength(1);
    const prompts = within(screen.getByRole('list', { name: 'Saran pertanyaan' })).getAllByRole('button');
    expect(prompts.map((chip) => chip.textContent)).toEqual([
      'Berapa sisa uang aman saya?',
      'Catat makan warteg 15rb pakai Mandiri',
      'Tampilkan prioritas tagihan',
      'Catat bensin 30rb pakai Mandiri',
      'Berapa sisa limit Kredivo & BCA KK?',
    ]);
    expect(screen.getByText('Talimora AI Agent')).toBeInTheDocument();
    expect(screen.getByText('Online • Personal Financial Advisor')).toBeInTheDocument();
  });

  // null is the state before it is known whether the server answers, and has a text of its own
  // apart from false.
  it.each([
    [false, 'Offline • Server tidak dapat dihubungi'],
    [null, 'Menghubungkan... • Personal Financial Advisor'],
  ])('says so in the header when the server answered %s', (reachable, text) => {
    renderPage(pendingClient().client, reachable);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.queryByText(/^Online/)).not.toBeInTheDocument();
  });

  it('ignores a message of blanks and keeps the input', async () => {
    const { client } = pendingClient();
    const { user, field } = renderPage(client);
    // Trimming leaves an empty text, and send returns before it clears the field or adds a bubble.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(client.chat).not.toHaveBeenCalled();
    expect(field).toHaveValue('   ');
    expect(bubbles()).toHaveLength(1);
  });

  it('sends the trimmed text, shows it with the time and the typing row, then the reply', async () => {
    const { client, answer } = pendingClient();
    const { user, field, store, clock } = renderPage(client);
    await user.type(field, '  halo asisten  ');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    // The history is empty because the greeting is not part of it, and because it is taken before
    // the new message is added.
    expect(client.chat).toHaveBeenCalledWith('halo asisten', []);
    expect(field).toHaveValue('');
    expect(bubbles()[1]).toBe('halo asisten09:05');
    expect(screen.getByText(TYPING)).toBeInTheDocument();

    // Moved on two minutes while the reply is pending, to show that a reply is stamped when it
    // arrives and not when the question was sent.
    clock.set('2026-12-05T09:07:00');
    await answer(0, {
      success: true,
      data: { message: 'Halo! <b>Ada</b> yang bisa\ndibantu?', action: null },
    });
    expect(screen.queryByText(TYPING)).not.toBeInTheDocument();
    // The tags and the line break come through as plain text: markup in a reply is not rendered.
    expect(bubbles()[2]).toBe('Halo! <b>Ada</b> yang bisa\ndibantu?09:07');
    expect(screen.queryByText('Aksi Otomatis Dieksekusi')).not.toBeInTheDocument();
    // The reply carries no action, so there is nothing to reload.
    expect(store.refresh).not.toHaveBeenCalled();
  });

  it('sends the conversation so far with a follow-up', async () => {
    const { client, answer } = pendingClient();
    const { user, field } = renderPage(client);
    await user.type(field, 'catat kopi 20rb{Enter}');
    const draft = {
      kind: 'entry',
      type: 'EXPENSE',
      amount: 20000,
      account_id: null,
      merchant: 'Kopi',
      category: 'Makanan & Minuman',
    };
    // The reply's memo must go back unchanged in the next history, so that the short answer "bca"
    // arrives together with the draft it completes.
    const memo = { recorded: [], removed: [], pending: { ask: 'account', drafts: [draft] } };
    await answer(0, { success: true, data: { message: 'Pakai rekening apa?', action: null, memo } });
    await user.type(field, 'bca{Enter}');
    // The new message is passed on its own and does not appear in the history as well.
    expect(client.chat).toHaveBeenLastCalledWith('bca', [
      { role: 'user', text: 'catat kopi 20rb' },
      { role: 'ai', text: 'Pakai rekening apa?', memo },
    ]);
  });

  it('sends from the keyboard submit', async () => {
    const { client } = pendingClient();
    const { user, field } = renderPage(client);
    await user.type(field, 'Berapa saldo BCA?{Enter}');
    expect(client.chat).toHaveBeenCalledWith('Berapa saldo BCA?', []);
  });

  it('sends a tapped prompt and drops the half-typed text', async () => {
    const { client } = pendingClient();
    const { user, field } = renderPage(client);
    await user.type(field, 'setengah ketik');
    await user.click(screen.getByRole('button', { name: 'Tampilkan prioritas tagihan' }));
    expect(client.chat).toHaveBeenCalledWith('Tampilkan prioritas tagihan', []);
    // send clears the field for every text that is not blank, including one that came from a
    // prompt.
    expect(field).toHaveValue('');
  });

  it('badges a reply with an action and reloads the store once', async () => {
    const { client, answer } = pendingClient();
    const { user, store } = renderPage(client);
    await user.click(screen.getByRole('button', { name: 'Catat makan warteg 15rb pakai Mandiri' }));
    await answer(0, {
      success: true,
      data: { message: '✅ Tercatat', action: { type: 'record_transaction', amount: 15000 } },
    });
    // The greeting bears the same accessible name as a reply, so it is the first of the two.
    const [greeting, reply] = screen.getAllByRole('listitem', { name: 'Balasan AI' });
    expect(within(reply).getByText('Aksi Otomatis Dieksekusi')).toBeInTheDocument();
    expect(within(greeting).queryByText('Aksi Otomatis Dieksekusi')).not.toBeInTheDocument();
    expect(store.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the apology for a reply without a message', async () => {
    const { client, answer } = pendingClient();
    const { user } = renderPage(client);
    await user.click(screen.getByRole('button', { name: 'Berapa sisa uang aman saya?' }));
    // The call itself succeeds; only the message is absent.
    await answer(0, { success: true, data: {} });
    expect(bubbles()[2]).toContain('Maaf, saya tidak dapat memproses permintaan tersebut.');
  });

  it('shows a server error as the red-cross bubble', async () => {
    // The saved address is never contacted, because the fetch given below answers every request
    // with status 500.
    const preferences = new MemoryPreferences({ talimora_vps_url: 'http://127.0.0.1:9' });
    const client = new BackendClient({
      preferences: async () => preferences,
      defaultOrigin: '',
      fetch: async () => new Response('{}', { status: 500 }),
    });
    const { user } = renderPage(client);
    await user.click(screen.getByRole('button', { name: 'Tampilkan prioritas tagihan' }));
    expect(
      await screen.findByText('❌ Gagal terhubung ke server AI: Terjadi kesalahan di server (500)'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Aksi Otomatis Dieksekusi')).not.toBeInTheDocument();
    expect(screen.queryByText(TYPING)).not.toBeInTheDocument();
  });

  it('does not wait for one reply before the next send', async () => {
    const { client, answer } = pendingClient();
    const { user } = renderPage(client);
    await user.click(screen.getByRole('button', { name: 'Berapa sisa uang aman saya?' }));
    await user.click(screen.getByRole('button', { name: 'Tampilkan prioritas tagihan' }));
    expect(client.chat).toHaveBeenCalledTimes(2);
    // The time is cut off so that only the texts and their order are compared.
    expect(
      bubbles()
        .slice(1)
        .map((text) => text.replace('09:05', '')),
    ).toEqual(['Berapa sisa uang aman saya?', 'Tampilkan prioritas tagihan']);
    await answer(1, { success: true, data: { message: 'kedua' } });
    // Waiting is one flag and not a count, so the first reply to arrive takes the typing row down
    // while the other is still pending.
    expect(screen.queryByText(TYPING)).not.toBeInTheDocument();
    await answer(0, { success: true, data: { message: 'pertama' } });
    // The greeting and the two messages fill 0 to 2, so replies start at 3. They stand in order of
    // arrival, not in the order of the questions.
    expect(
      bubbles()
        .slice(3)
        .map((text) => text.replace('09:05', '')),
    ).toEqual(['kedua', 'pertama']);
  });
});
