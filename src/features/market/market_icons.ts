import type { SvgIconComponent } from '@mui/icons-material';
import BakeryDiningRounded from '@mui/icons-material/BakeryDiningRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import KebabDiningRounded from '@mui/icons-material/KebabDiningRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';

interface MarketLook {
  readonly icon: SvgIconComponent;
  readonly ink: string;
  readonly tintLight: string;
  readonly tintDark: string;
}

const look = (icon: SvgIconComponent, ink: string, tintLight: string, tintDark: string): MarketLook => ({
  icon,
  ink,
  tintLight,
  tintDark,
});

// The icon set has no "eco" leaf; the energy-saving leaf is the same picture.
const looks: Readonly<Record<string, MarketLook>> = {
  restaurant: look(RestaurantRounded, '#E8742A', '#FFE6D5', '#2B1D14'),
  grocery: look(ShoppingBasketRounded, '#D99A00', '#FFF0CF', '#2B2513'),
  supermarket: look(ShoppingCartRounded, '#2F80C9', '#DDEFFC', '#13222D'),
  produce: look(EnergySavingsLeafRounded, '#1FA45E', '#DDF5E6', '#12281A'),
  meat: look(KebabDiningRounded, '#E0433A', '#FDE0E0', '#2D1515'),
  bazaar: look(StorefrontRounded, '#9055B8', '#F3E6FA', '#241A2B'),
  bakery: look(BakeryDiningRounded, '#C57A2B', '#FCEBD5', '#2B2114'),
  drinks: look(LocalDrinkRounded, '#1F9AAE', '#DDF3F7', '#13262A'),
  sweets: look(CakeRounded, '#D9488A', '#FDE3EF', '#2B1722'),
};

const fallback = look(CategoryRounded, '#039E65', '#F3ECE2', '#0F1A1B');

// Exact keys only: "Restaurant" is not "restaurant", and inherited names are not keys.
const lookOf = (key: string): MarketLook => (Object.hasOwn(looks, key) ? (looks[key] ?? fallback) : fallback);

/** The icon of a market category's icon key. */
export const marketIcon = (key: string): SvgIconComponent => lookOf(key).icon;

/** The icon's colour. */
export const marketInk = (key: string): string => lookOf(key).ink;

/** The background of the icon's tile, on the light or the dark palette. */
export const marketTint = (key: string, dark: boolean): string =>
  dark ? lookOf(key).tintDark : lookOf(key).tintLight;
