/*
 * Clicks an enabled and a disabled PlainButton inside one form, with spies on both the click and
 * the submit.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainButton } from './PlainButton.tsx';

describe('PlainButton', () => {
  it('answers a tap without submitting the form around it, and not at all when disabled', async () => {
    const onClick = vi.fn();
    // preventDefault keeps the test DOM from attempting a real submission should one get through.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <PlainButton onClick={onClick}>Buka</PlainButton>
        <PlainButton disabled onClick={onClick}>
          Tutup
        </PlainButton>
      </form>,
    );
    // The disabled button takes no pointer events; the check is lifted to see that a click does nothing either.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: 'Buka' }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Both buttons share the spy, so one call means that only Buka answered.
    expect(onClick).toHaveBeenCalledTimes(1);
    // A button without a type submits its form; PlainButton's `type="button"` prevents that.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
