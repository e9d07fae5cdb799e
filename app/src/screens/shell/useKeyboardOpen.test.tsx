/*
 * Drives the hook through a small component by moving focus and changing the window's height, and
 * reads its answer from the printed text.
 */
import { act, render, screen } from '@testing-library/react';
import { useKeyboardOpen } from './useKeyboardOpen.ts';

function Probe() {
  const open = useKeyboardOpen();
  return (
    <>
      <input aria-label="Pesan" />
      <button>Kirim</button>
      <output>{open ? 'keyboard' : 'no keyboard'}</output>
    </>
  );
}

/**
 * The height is set before the event because the hook reads it in its listener; `configurable`
 * lets the next call define it again.
 */
function resizeTo(height: number) {
  act(() => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('useKeyboardOpen', () => {
  afterEach(() => resizeTo(768));

  it('is open only while a text field has focus and the viewport has shrunk', () => {
    resizeTo(800);
    render(<Probe />);
    // This focus makes the hook record 800 as the tallest height.
    act(() => screen.getByRole('textbox', { name: 'Pesan' }).focus());
    expect(screen.getByText('no keyboard')).toBeInTheDocument();
    // 800 - 450 = 350, above the hook's limit of 150.
    resizeTo(450);
    expect(screen.getByText('keyboard')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Kirim' }).focus());
    expect(screen.getByText('no keyboard')).toBeInTheDocument();
  });

  it('ignores a small change of height', () => {
    resizeTo(800);
    render(<Probe />);
    act(() => screen.getByRole('textbox', { name: 'Pesan' }).focus());
    // 800 - 720 = 80, below the limit.
    resizeTo(720);
    expect(screen.getByText('no keyboard')).toBeInTheDocument();
  });
});
