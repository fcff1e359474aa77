/*
 * Draws the bottom bar of the shell: five tabs, and above them a strip that leads to the cart. The
 * cart's line count is read once at the top and feeds both the strip and the badge on the cart
 * tab. Taps from either place go up as a tab index through one unchanging function, which lets the
 * memoized tabs skip redrawing. The bar holds no selection of its own; the current index comes
 * from its parent.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { shellTexts } from '../../l10n/shell_texts';
import { useTexts } from '../../l10n/texts';
import { countBadgeText } from '../../ui/count_badge';
import { useSnackClearance } from '../../ui/snack_messenger';
import { useCartLineCount, useCartTotalLabel } from './cart_strip';
import { RippleWarmUp } from './ripple_warm_up';
import './app_bottom_bar.css';

/**
 * Zero-based position in tabIcons. The strip's tap, the badge and the longer accessible name all
 * depend on it, so it must move together with the cart's icons.
 */
const cartTab = 2;

interface TabIcons {
  readonly inactive: SvgIconComponent;
  readonly active: SvgIconComponent;
}

/**
 * The order is the order on screen, and each position is the index given to onTap. The labels are
 * looked up by the same position, so the two lists must stay aligned.
 */
const tabIcons: readonly TabIcons[] = [
  { inactive: HomeOutlined, active: HomeRounded },
  { inactive: GridViewOutlined, active: GridViewRounded },
  { inactive: ShoppingCartOutlined, active: ShoppingCart },
  { inactive: ReceiptLongOutlined, active: ReceiptLongRounded },
  { inactive: PersonOutlineRounded, active: PersonRounded },
];

export interface AppBottomBarProps {
  index: number;
  onTap: (index: number) => void;
  showCartPanel: boolean;
}

/** The cart strip (when asked for and the cart has lines) above the five tabs. */
export function AppBottomBar({ index, onTap, showCartPanel }: AppBottomBarProps) {
  // Counts lines, not quantities: one product ordered five times counts as 1.
  const count = useCartLineCount();
  // One function for the bar's whole life, so that a tap redraws only the tabs that change.
  const latest = useRef(onTap);
  // Without a dependency list this runs after every commit and before paint, so a tap reaches the
  // callback of the latest render, not the one from the first.
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  // The empty dependency list is right because the callback is read from the ref at the time of
  // the tap.
  const tap = useCallback((i: number) => latest.current(i), []);
  const clear = useSnackClearance();
  return (
    <div ref={clear} className="velmo-bar">
      {showCartPanel && count > 0 && <CartPanel count={count} onTap={tap} />}
      <TabBar index={index} onTap={tap} cartCount={count} />
      <RippleWarmUp />
    </div>
  );
}

const iconStyle = { fontSize: 20 } as const;

/**
 * Reads the total here and not in the bar, so the quote is watched for the strip only while the
 * strip is on screen.
 */
function CartPanel({ count, onTap }: { count: number; onTap: (index: number) => void }) {
  const texts = useTexts(shellTexts);
  const total = useCartTotalLabel();
  // Three lines with a total of 45000 give "Cart · 3 · 45 000 soʻm". With no total for the current
  // lines the text ends after the count, as in "Cart · 1".
  const text = texts.cartCount(count) + (total === null ? '' : ` · ${total}`);
  return (
    <div className="velmo-cart-panel">
      <div data-testid="cartPanel" className="velmo-cart-panel-box">
        <ButtonBase onClick={() => onTap(cartTab)} className="velmo-cart-panel-open">
          <ShoppingCartRounded style={iconStyle} />
          <span data-testid="cartPanelText" className="velmo-cart-panel-text">
            {text}
          </span>
          <ArrowForwardRounded style={iconStyle} />
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * Memoized against redraws of the bar that change neither the index nor the count; this works only
 * while onTap stays the same function.
 */
const TabBar = memo(function TabBar({
  index,
  onTap,
  cartCount,
}: {
  index: number;
  onTap: (i: number) => void;
  cartCount: number;
}) {
  const labels = useTexts(shellTexts).tabs;
  return (
    <div className="velmo-tab-bar">
      <div data-testid="tabs" role="tablist" className="velmo-tabs">
        {tabIcons.map((icons, i) => {
          // A position without a label gives an empty text instead of undefined.
          const label = labels[i] ?? '';
          const cart = i === cartTab;
          return (
            <Tab
              key={i}
              index={i}
              label={label}
              name={cart && cartCount > 0 ? `${label} ${countBadgeText(cartCount)}` : undefined}
              selected={i === index}
              icons={icons}
              // the key "cartBadge" is on the inactive icon's badge only
              badge={cart ? cartCount : 0}
              onTap={onTap}
            />
          );
        })}
      </div>
    </div>
  );
});

const tabIconStyle = { fontSize: 24 } as const;

/**
 * On a switch from tab 0 to tab 3 only these two get a new selected value, and the other three are
 * skipped. That needs props that compare equal: icons are the same objects from tabIcons, and
 * names are strings. An undefined name falls back to the label.
 */
const Tab = memo(function Tab({
  index,
  label,
  name = label,
  selected,
  icons,
  badge,
  onTap,
}: {
  index: number;
  label: string;
  /** The accessible name, when the tab shows more text than its label (the cart's count). */
  name?: string;
  selected: boolean;
  icons: TabIcons;
  /**
   * Zero means no badge; tabs other than the cart get zero.
   */
  badge: number;
  onTap: (index: number) => void;
}) {
  const Icon = selected ? icons.active : icons.inactive;
  const icon = <Icon style={tabIconStyle} />;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={name}
      onClick={() => onTap(index)}
      className="velmo-tab"
    >
      <span aria-hidden className="velmo-tab-label">
        {label}
      </span>{' '}
      <span className="velmo-tab-pill">
        {badge > 0 ? (
          <CartBadge count={badge} keyed={!selected}>
            {icon}
          </CartBadge>
        ) : (
          icon
        )}
      </span>
    </ButtonBase>
  );
});

/** The cart icon's badge; the inactive icon's one carries the key "cartBadge". */
function CartBadge({ count, keyed, children }: { count: number; keyed: boolean; children: ReactNode }) {
  // The count is hidden from assistive technology because the tab's accessible name already
  // contains it. Large counts are shortened, so 120 lines read "99+".
  return (
    <span className="velmo-tab-badge">
      {children}
      <span aria-hidden className="velmo-tab-badge-count" data-testid={keyed ? 'cartBadge' : undefined}>
        {countBadgeText(count)}
      </span>
    </span>
  );
}
