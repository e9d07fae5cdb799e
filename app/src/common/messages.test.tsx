import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { MessageTone } from './messages.tsx';
import { MessageProvider, useMessages } from './messages.tsx';

function Shout(props: { text: string; tone?: MessageTone }) {
  const { showMessage } = useMessages();
  useEffect(() => showMessage(props.text, props.tone), [props.text, props.tone, showMessage]);
  return null;
}

describe('MessageProvider', () => {
  it.each([
    // Shades dark enough for the white text on them.
    ['success', 'rgb(4, 120, 87)'],
    ['error', 'rgb(220, 38, 38)'],
  ] as const)('shows a %s message on its colour', (tone, colour) => {
    render(
      <MessageProvider>
        <Shout text="Tersimpan" tone={tone} />
      </MessageProvider>,
    );
    expect(screen.getByText('Tersimpan').closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: colour,
    });
  });

  it('keeps showing a message after the component that sent it is gone', () => {
    const view = render(
      <MessageProvider>
        <Shout text="Selesai" />
      </MessageProvider>,
    );
    view.rerender(<MessageProvider>{null}</MessageProvider>);
    expect(screen.getByText('Selesai')).toBeInTheDocument();
  });

  it('hides the message after its duration', () => {
    vi.useFakeTimers();
    try {
      render(
        <MessageProvider>
          <Shout text="Sebentar" />
        </MessageProvider>,
      );
      expect(screen.getByText('Sebentar')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(5000));
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('Sebentar')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
