import { argb, colours, palette, withOpacity } from '../../common/palette.ts';
import { isUrgent } from '../../models/index.ts';
import type { DueStatus } from '../../models/index.ts';

/** The colours of a due date: red when late, due today or within four days; amber further ahead. */
export interface CountdownLook {
  barColor: string;
  chipBackground: string;
  chipText: string;
}

const urgentLook: CountdownLook = {
  barColor: argb(colours.urgent),
  chipBackground: withOpacity(colours.urgent, 0.2),
  // The urgent chip's text is a lighter rose than its edge, so it reads on its own tint.
  chipText: palette.urgentText,
};

const laterLook: CountdownLook = {
  barColor: argb(colours.adminFee),
  chipBackground: withOpacity(colours.adminFee, 0.2),
  chipText: palette.remainingLimit,
};

export function countdownLook(status: DueStatus): CountdownLook {
  return isUrgent(status) ? urgentLook : laterLook;
}
