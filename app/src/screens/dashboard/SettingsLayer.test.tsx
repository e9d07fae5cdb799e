/*
 * Checks how the settings layer may be dismissed: Escape closes it, a click beside the page does
 * not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SettingsLayer } from './SettingsLayer.tsx';

vi.mock('../SettingsPage.tsx', () => ({
  SettingsPage: (props: { titleId?: string }) => <h1 id={props.titleId}>Pengaturan Server VPS</h1>,
}));

describe('SettingsLayer', () => {
  it('stays open on a click beside the page and closes on Escape', async () => {
    const onClose = vi.fn();
    render(<SettingsLayer open onClose={onClose} />);
    await screen.findByRole('heading', { name: 'Pengaturan Server VPS' });
    // The area around the phone-wide page is the dialog container itself.
    const beside = screen.getByRole('dialog', { name: 'Pengaturan Server VPS' }).parentElement!;
    fireEvent.mouseDown(beside);
    fireEvent.click(beside);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    // Exactly one call, so Escape is not handled twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
