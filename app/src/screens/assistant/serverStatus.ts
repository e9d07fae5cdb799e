import { palette } from '../../common/palette.ts';

export interface ServerStatusLine {
  text: string;
  colour: string;
}

/**
 * The chat header's status, from whether the server answered the latest data request: "Online" only when it
 * did. Until the first request has ended it says it is still connecting.
 */
export function serverStatusLine(reachable: boolean | null): ServerStatusLine {
  if (reachable === true) return { text: 'Online • Personal Financial Advisor', colour: palette.incomeText };
  if (reachable === false)
    return { text: 'Offline • Server tidak dapat dihubungi', colour: palette.expenseText };
  return { text: 'Menghubungkan... • Personal Financial Advisor', colour: palette.textSubtle };
}
