import type { SvgIconComponent } from '@mui/icons-material';
import BakeryDining from '@mui/icons-material/BakeryDining';
import DinnerDining from '@mui/icons-material/DinnerDining';
import EmojiFoodBeverage from '@mui/icons-material/EmojiFoodBeverage';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Fastfood from '@mui/icons-material/Fastfood';
import Icecream from '@mui/icons-material/Icecream';
import KebabDining from '@mui/icons-material/KebabDining';
import LocalDrink from '@mui/icons-material/LocalDrink';
import LunchDining from '@mui/icons-material/LunchDining';
import RamenDining from '@mui/icons-material/RamenDining';
import Restaurant from '@mui/icons-material/Restaurant';
import RiceBowl from '@mui/icons-material/RiceBowl';
import SetMeal from '@mui/icons-material/SetMeal';
import SoupKitchen from '@mui/icons-material/SoupKitchen';

// Tried in this order; the first keyword found anywhere in the name wins.
const keywords: readonly (readonly [string, SvgIconComponent])[] = [
  ['somsa', BakeryDining],
  ['сомса', BakeryDining],
  ['shashlik', KebabDining],
  ['шашлик', KebabDining],
  ['osh', RiceBowl],
  ['milliy', RiceBowl],
  ['manti', RamenDining],
  ['kabob', SoupKitchen],
  ['tovuq', SetMeal],
  ['qanot', SetMeal],
  ['strips', SetMeal],
  ['chelak', SetMeal],
  ['burger', LunchDining],
  ['garnir', DinnerDining],
  // Material's "eco" leaf is not in MUI's set; this is its nearest leaf
  ['salat', EnergySavingsLeaf],
  ['fri', Fastfood],
  ['ichimlik', LocalDrink],
  ['kola', LocalDrink],
  ['choy', EmojiFoodBeverage],
  ['desert', Icecream],
];

/** An icon for a product or partner, chosen by keywords of its name. */
export function foodIcon(name: string): SvgIconComponent {
  const lower = name.toLowerCase();
  return keywords.find(([word]) => lower.includes(word))?.[1] ?? Restaurant;
}
