import { webLauncher } from './launcher.ts';

it('opens links in a new tab without a way back to the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await webLauncher.canOpen('https://talimora.app')).toBe(true);
  await webLauncher.open('https://talimora.app/privacy/talimora.html');
  expect(open).toHaveBeenCalledWith('https://talimora.app/privacy/talimora.html', '_blank', 'noopener');
  open.mockRestore();
});
