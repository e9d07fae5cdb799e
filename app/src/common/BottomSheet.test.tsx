/*
 * Exercises the bottom sheet through a small page that opens and closes it, with one text field
 * inside. Most tests share a helper that opens the sheet and types a draft, then close it in
 * different ways and check that the field leaves the page. History handling is observed through a
 * spy on `history.back`, and the keyboard lift through a replaced `window.visualViewport`, which
 * is put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BottomSheet } from './BottomSheet.tsx';

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Buka</button>
      <BottomSheet open={open} onClose={() => setOpen(false)} labelledBy="sheet-title">
        <h2 id="sheet-title">Lembar</h2>
        <DraftField />
        <button onClick={() => setOpen(false)}>Tutup lembar</button>
      </BottomSheet>
    </>
  );
}

/**
 * The draft lives in this component's own state, so it lasts exactly as long as the field stays
 * mounted. Held in the harness instead, it would survive closing.
 */
function DraftField() {
  const [draft, setDraft] = useState('');
  return <input aria-label="Isian" value={draft} onChange={(e) => setDraft(e.target.value)} />;
}

async function openWithDraft() {
  const user = userEvent.setup();
  render(<Harness />);
  await user.click(screen.getByRole('button', { name: 'Buka' }));
  const dialog = await screen.findByRole('dialog', { name: 'Lembar' });
  await user.type(screen.getByRole('textbox', { name: 'Isian' }), 'coba');
  return { user, dialog };
}

describe('BottomSheet', () => {
  // Each row pairs the text for `%s` with a function that closes the sheet.
  it.each([
    [
      'the close control',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Tutup lembar' }));
      },
    ],
    [
      'Escape',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('{Escape}');
      },
    ],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The backdrop is the modal's first child; a tap there lands outside the panel.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        await user.click(backdrop!);
      },
    ],
  ])('closes on %s, removes the form and starts empty next time', async (_how, close) => {
    const { user } = await openWithDraft();
    await close(user);
    // The content stays mounted while the sheet animates out, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Isian' })).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Buka' }));
    expect(await screen.findByRole('textbox', { name: 'Isian' })).toHaveValue('');
  });

  it('closes on the system back key and gives its history entry back when closed otherwise', async () => {
    // The stub counts calls and keeps real navigation from running.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const { user } = await openWithDraft();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Isian' })).not.toBeInTheDocument());
    // A system back has already used up the history entry; another step back would go too far.
    expect(back).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Buka' }));
    await user.click(await screen.findByRole('button', { name: 'Tutup lembar' }));
    // The count spans both closings, so this single call belongs to the button.
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('keeps the form out of the page until opened', () => {
    render(<Harness />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Isian' })).not.toBeInTheDocument();
  });
});

describe('BottomSheet above the on-screen keyboard', () => {
  // The whole descriptor is kept, and undefined means the property was not there, in which case
  // cleanup deletes it.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });

  it('lifts the panel by the height the keyboard takes from the visible area', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Must be in place before the sheet opens, when the listeners are attached; `configurable`
    // lets the cleanup replace or delete it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: 'Buka' }));
    const dialog = await screen.findByRole('dialog', { name: 'Lembar' });
    expect(dialog).toHaveStyle({ bottom: '0px' });

    // Changing the height does nothing until the event triggers a measurement. With an inner
    // height of 768, 768 - 468 - 0 lifts the panel by 300.
    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(dialog).toHaveStyle({ bottom: '300px' });

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(dialog).toHaveStyle({ bottom: '0px' });
  });
});
