/*
 * Checks which links the browser launcher accepts and how it opens them, with window.open replaced
 * by a spy so no tab is needed.
 */
import { webLauncher } from './launcher.ts';

it('opens links in a new tab without a way back to the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await webLauncher.canOpen('https://talimora.app')).toBe(true);
  expect(await webLauncher.canOpen('http://127.0.0.1:8000/apk/Talimora.apk')).toBe(true);
  await webLauncher.open('https://talimora.app/privacy/talimora.html');
  expect(open).toHaveBeenCalledWith('https://talimora.app/privacy/talimora.html', '_blank', 'noopener');
  open.mockRestore();
});

it.each([
  'javascript:alert(document.domain)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
])('does not open %s, which would run or read things from the app page', async (url) => {
  // These all parse as URLs, so canOpen answers false from their protocol instead of throwing.
  expect(await webLauncher.canOpen(url)).toBe(false);
});
