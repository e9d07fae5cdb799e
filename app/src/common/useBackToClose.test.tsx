/*
 * Mounts layers that only call the hook and plays the back key by dispatching `popstate` on the
 * window. The hook's stack and its count of own steps are module state shared by these tests, so
 * each test has to use up the steps it causes.
 */
import { act, render } from '@testing-library/react';
import { useBackToClose } from './useBackToClose.ts';

function Layer(props: { open: boolean; onClose(): void }) {
  useBackToClose(props.open, props.onClose);
  return null;
}

describe('useBackToClose', () => {
  it('closes the open layer on the back key', () => {
    const onClose = vi.fn();
    render(<Layer open onClose={onClose} />);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('owns one history entry while open and gives it back when closed otherwise', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const before = window.history.length;
    const onClose = vi.fn();
    const view = render(<Layer open={false} onClose={onClose} />);
    view.rerender(<Layer open onClose={onClose} />);
    expect(window.history.length).toBe(before + 1);
    view.rerender(<Layer open={false} onClose={onClose} />);
    expect(back).toHaveBeenCalledTimes(1);
    // Stands for the event the mocked `back` did not send. It takes `ownSteps` from 1 to 0; left
    // at 1, it would swallow the first back of the next test.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onClose).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('closes only the top layer of a stack, and a sheet closing over a page leaves the page open', () => {
    // Answers at once, while `ownSteps` is already 1, so the hook takes the event as its own.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const closePage = vi.fn();
    const closeSheet = vi.fn();
    const view = render(
      <>
        <Layer open onClose={closePage} />
        <Layer open onClose={closeSheet} />
      </>,
    );
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect([closePage.mock.calls.length, closeSheet.mock.calls.length]).toEqual([0, 1]);

    // The sheet closes by its own button: the step back it takes is not the user's.
    view.rerender(
      <>
        <Layer open onClose={closePage} />
        <Layer open={false} onClose={closeSheet} />
      </>,
    );
    // Opening again pushes a new layer with `leftByBack` false, so the next close goes through
    // `history.back()`.
    view.rerender(
      <>
        <Layer open onClose={closePage} />
        <Layer open onClose={closeSheet} />
      </>,
    );
    view.rerender(
      <>
        <Layer open onClose={closePage} />
        <Layer open={false} onClose={closeSheet} />
      </>,
    );
    expect(closePage).not.toHaveBeenCalled();
    // With the sheet gone and no own step left over, this back reaches the page.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(closePage).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
