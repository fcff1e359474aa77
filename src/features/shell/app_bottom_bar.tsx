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
import Badge from '@mui/material/Badge';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { white } from '../../core/theme';
import { shellTexts } from '../../l10n/shell_texts';
import { useTexts } from '../../l10n/texts';
import { countBadgeText } from '../../ui/count_badge';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useCartLineCount, useCartTotalLabel } from './cart_strip';

const cartTab = 2;

const tabIcons: readonly { readonly inactive: SvgIconComponent; readonly active: SvgIconComponent }[] = [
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
  const count = useCartLineCount();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {showCartPanel && count > 0 && <CartPanel count={count} onTap={() => onTap(cartTab)} />}
      <TabBar index={index} onTap={onTap} cartCount={count} />
    </div>
  );
}

function CartPanel({ count, onTap }: { count: number; onTap: () => void }) {
  const colors = useVelmoColors();
  const texts = useTexts(shellTexts);
  const total = useCartTotalLabel();
  const text = texts.cartCount(count) + (total === null ? '' : ` · ${total}`);
  return (
    <div style={{ padding: '0 14px 8px' }}>
      <Paper
        data-testid="cartPanel"
        elevation={3}
        sx={{ bgcolor: colors.primary, borderRadius: '16px', boxShadow: `0 3px 8px ${colors.shadow}` }}
      >
        <ButtonBase
          onClick={onTap}
          sx={{ width: '100%', borderRadius: '16px', padding: '13px 16px', justifyContent: 'flex-start' }}
        >
          <ShoppingCartRounded sx={{ fontSize: 20, color: colors.onPrimary }} />
          <span
            data-testid="cartPanelText"
            style={{
              flex: 1,
              marginLeft: 10,
              color: colors.onPrimary,
              fontSize: 14.5,
              fontWeight: 800,
              textAlign: 'start',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
          <ArrowForwardRounded sx={{ fontSize: 20, color: colors.onPrimary }} />
        </ButtonBase>
      </Paper>
    </div>
  );
}

function TabBar({
  index,
  onTap,
  cartCount,
}: {
  index: number;
  onTap: (i: number) => void;
  cartCount: number;
}) {
  const colors = useVelmoColors();
  const labels = useTexts(shellTexts).tabs;
  return (
    <div
      style={{
        background: colors.surface,
        boxShadow: `0 -2px 16px ${colors.shadow}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div data-testid="tabs" role="tablist" style={{ display: 'flex', height: 68 }}>
        {tabIcons.map((icons, i) => {
          const selected = i === index;
          const Icon = selected ? icons.active : icons.inactive;
          const colour = selected ? colors.primary : colors.textMuted;
          const icon = <Icon sx={{ fontSize: 24, color: colour }} />;
          return (
            <Tab
              key={i}
              label={labels[i] ?? ''}
              name={
                i === cartTab && cartCount > 0 ? `${labels[i] ?? ''} ${countBadgeText(cartCount)}` : undefined
              }
              selected={selected}
              colour={colour}
              onTap={() => onTap(i)}
            >
              {i === cartTab ? (
                <CartBadge count={cartCount} keyed={!selected}>
                  {icon}
                </CartBadge>
              ) : (
                icon
              )}
            </Tab>
          );
        })}
      </div>
    </div>
  );
}

function Tab({
  label,
  name = label,
  selected,
  colour,
  onTap,
  children,
}: {
  label: string;
  /** The accessible name, when the tab shows more text than its label (the cart's count). */
  name?: string;
  selected: boolean;
  colour: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const colors = useVelmoColors();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={name}
      onClick={onTap}
      // the label comes first in the text, as in the name; it is drawn under the icon
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column-reverse',
        justifyContent: 'center',
        '&:focus-visible': { outlineOffset: '-2px' },
      }}
    >
      <span
        aria-hidden
        style={{
          marginTop: 4,
          padding: '0 2px',
          maxWidth: '100%',
          fontSize: 10,
          fontWeight: 700,
          color: colour,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>{' '}
      <span
        style={{
          width: 56,
          height: 32,
          borderRadius: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selected ? colors.primarySoft : 'transparent',
          transition: 'background-color 180ms',
        }}
      >
        {children}
      </span>
    </ButtonBase>
  );
}

/** The cart icon's badge; the inactive icon's one carries the key "cartBadge". */
function CartBadge({ count, keyed, children }: { count: number; keyed: boolean; children: ReactNode }) {
  const colors = useVelmoColors();
  if (count < 1) return children;
  return (
    <Badge
      badgeContent={count}
      max={99}
      slotProps={{ badge: keyed ? ({ 'data-testid': 'cartBadge' } as object) : {} }}
      sx={{ '& .MuiBadge-badge': { bgcolor: colors.error, color: white, fontWeight: 800 } }}
    >
      {children}
    </Badge>
  );
}
