/*
 * Checks that a name leads to the expected icon in either script and letter case, with a general
 * icon when no keyword fits.
 */
import BakeryDining from '@mui/icons-material/BakeryDining';
import EmojiFoodBeverage from '@mui/icons-material/EmojiFoodBeverage';
import Fastfood from '@mui/icons-material/Fastfood';
import KebabDining from '@mui/icons-material/KebabDining';
import Restaurant from '@mui/icons-material/Restaurant';
import RiceBowl from '@mui/icons-material/RiceBowl';
import SetMeal from '@mui/icons-material/SetMeal';
import { expect, it } from 'vitest';
import { foodIcon } from './food_icon';

// 'Tovuq somsa' contains two keywords and gets the pastry icon because 'somsa' stands before
// 'tovuq' in the list; moving entries can change such results.
it.each([
  ['Palov osh', RiceBowl],
  ['Tovuq somsa', BakeryDining],
  ['СОМСА с мясом', BakeryDining],
  ['Shashlik', KebabDining],
  ['Fries', Fastfood],
  ['Tovuq qanotlari', SetMeal],
  ['Koʻk choy', EmojiFoodBeverage],
  ['Pizza', Restaurant],
  ['', Restaurant],
])('%s', (name, icon) => {
  expect(foodIcon(name)).toBe(icon);
});
