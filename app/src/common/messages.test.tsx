/*
 * Drives MessageProvider through a small component that sends a message on mount, then looks for
 * the bar on the page. The cases cover tone colours, a message outliving its sender, and hiding
 * after the duration.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { MessageTone } from './messages.tsx';
import { MessageProvider, useMessages } from './messages.tsx';

function Shout(props: { text: string; tone?: MessageTone }) {
  const { showMessage } = useMessages();
  // showMessage keeps its identity between renders, so the provider's re-render does not send the
  // message again.
  useEffect(() => showMessage(props.text, props.tone), [props.text, props.tone, showMessage]);
  return null;
}

describe('MessageProvider', () => {
  // The bar's code loads with the first message; loading it once up front keeps a busy machine's slow first
  // import out of the tests' waits.
  beforeAll(async () => {
    await import('./MessageSnackbar.tsx');
  });

  it.each([
    // Shades dark enough for the white text on them.
    ['success', 'rgb(4, 120, 87)'],
    ['error', 'rgb(220, 38, 38)'],
  ] as const)('shows a %s message on its colour', async (tone, colour) => {
    render(
      <MessageProvider>
        <Shout text="Tersimpan" tone={tone} />
      </MessageProvider>,
    );
    // The text sits inside the bar, so the colour is read from the enclosing content element.
    expect((await screen.findByText('Tersimpan')).closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: colour,
    });
  });

  it('keeps showing a message after the component that sent it is gone', async () => {
    const view = render(
      <MessageProvider>
        <Shout text="Selesai" />
      </MessageProvider>,
    );
    expect(await screen.findByText('Selesai')).toBeInTheDocument();
    // MessageProvider stays mounted and keeps its state; only Shout is removed.
    view.rerender(<MessageProvider>{null}</MessageProvider>);
    expect(screen.getByText('Selesai')).toBeInTheDocument();
  });

  it('hides the message after its duration', async () => {
    vi.useFakeTimers();
    try {
      render(
        <MessageProvider>
          <Shout text="Sebentar" />
        </MessageProvider>,
      );
      // Lets the lazily imported bar resolve and render without advancing the fake clock.
      await act(async () => {});
      expect(screen.getByText('Sebentar')).toBeInTheDocument();
      // Passes the default 4000 ms, which closes the bar; its exit transition starts only then and
      // needs the separate step below to finish.
      act(() => vi.advanceTimersByTime(5000));
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('Sebentar')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
