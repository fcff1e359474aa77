/*
 * Turns a partner's delivery minutes, opening time and badge kind into what the card shows. The
 * functions get the translated texts as an argument and use no hooks, so tests can call them
 * directly.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BoltRounded from '@mui/icons-material/BoltRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import type { PartnerBadge } from '../../../core/api/market_models';
import { type MarketTexts } from '../../../l10n/market_texts';

/** The delivery-time text: five minutes either side, never below 5. */
export function etaRange(texts: MarketTexts, minutes: number): string {
  // 30 minutes starts at 25; 8 would start at 3 and is raised to 5.
  const low = minutes - 5 >= 5 ? minutes - 5 : 5;
  return `${low}–${minutes + 5}${texts.minutesUnit}`;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayMs = 24 * 3600 * 1000;

/** When a closed partner opens: today (or a time already past), tomorrow, or a date. */
export function opensText(texts: MarketTexts, opensAt: Date, now: Date = new Date()): string {
  // Comparing local midnights counts calendar days: 5 March 23:30 to 6 March 00:15 gives 1.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const day = new Date(opensAt.getFullYear(), opensAt.getMonth(), opensAt.getDate()).getTime();
  const d = Math.trunc((day - today) / dayMs);
  const time = `${two(opensAt.getHours())}:${two(opensAt.getMinutes())}`;
  // Negative values, from an opening time on an earlier day, also end up here.
  if (d < 1) return texts.opensToday(time);
  if (d === 1) return texts.opensTomorrow(time);
  return texts.opensLater(`${two(opensAt.getDate())}.${two(opensAt.getMonth() + 1)}`, time);
}

export interface BadgeLook {
  readonly hot: boolean;
  readonly icon: SvgIconComponent | null;
  readonly label: string;
}

/**
 * Without a default case, strict null checks make the compiler report a badge kind that is not
 * handled.
 */
export function badgeLook(texts: MarketTexts, badge: PartnerBadge): BadgeLook {
  switch (badge) {
    case 'promo':
      return { hot: true, icon: LocalFireDepartmentRounded, label: texts.badgeDeal };
    case 'popular':
      return { hot: true, icon: LocalFireDepartmentRounded, label: texts.badgePopular };
    case 'fast':
      return { hot: false, icon: BoltRounded, label: texts.badgeFast };
    case 'newcomer':
      return { hot: false, icon: null, label: texts.badgeNew };
  }
}
