/*
 * Exercises the three pure functions that decide which modifiers a product opens with, which
 * choices are valid and what a tap changes. The four groups below are shared by the cases and
 * never changed: a required one-of whose first modifier is unavailable, a pick of two to three, an
 * optional pick of up to two, and a required group with nothing available.
 */
import { describe, expect, it } from 'vitest';
import type { MenuModifier, MenuModifierGroup } from '../../core/api/menu_models';
import { choicesValid, preselectedModifiers, toggleModifier } from './modifier_rules';

const mod = (id: string, available = true): MenuModifier => ({ id, name: id, price: 0, available });

const group = (minSelect: number, maxSelect: number, ...modifiers: MenuModifier[]): MenuModifierGroup => ({
  name: 'g',
  minSelect,
  maxSelect,
  modifiers,
});

/**
 * Ids differ between the groups because a choice is one flat list of ids for the whole product.
 */
const size = group(1, 1, mod('s-out', false), mod('s-m'), mod('s-l'));
const extras = group(2, 3, mod('e1'), mod('e2'), mod('e3'), mod('e4'));
const sauce = group(0, 2, mod('c1'), mod('c2'), mod('c3'));
const gone = group(1, 1, mod('g1', false), mod('g2', false));

describe('preselectedModifiers', () => {
  it('takes the first available modifier of required one-of groups only', () => {
    // `extras` is skipped for its maximum of 3, `sauce` for its minimum of 0, and `gone` has
    // nothing available to take.
    expect(preselectedModifiers({ modifierGroups: [size, extras, sauce, gone] })).toEqual(['s-m']);
  });
});

describe('choicesValid', () => {
  const product = { modifierGroups: [size, extras, sauce, gone] };
  it.each([
    [[], false],
    [['s-m'], false],
    [['s-m', 'e1'], false],
    [['s-m', 'e1', 'e2'], true],
    [['s-m', 'e1', 'e2', 'e3', 'c1', 'c2'], true],
    [['s-m', 'e1', 'e2', 'e3', 'e4'], false],
    [['s-m', 's-l', 'e1', 'e2'], false],
    [['s-m', 'e1', 'e2', 'c1', 'c2', 'c3'], false],
    // an unavailable modifier still counts once chosen
    [['s-out', 'e1', 'e2'], true],
  ])('%j is %s', (chosen, valid) => {
    expect(choicesValid(product, chosen)).toBe(valid);
  });

  it('does not check a group without an available modifier', () => {
    expect(choicesValid({ modifierGroups: [gone] }, [])).toBe(true);
  });
});

describe('toggleModifier', () => {
  it.each([
    ['moves a one-of choice', ['s-m', 'e1'], size, 's-l', ['e1', 's-l']],
    ['keeps the chosen one of a one-of group', ['s-m'], size, 's-m', ['s-m']],
    ['adds below the maximum', ['e1'], extras, 'e2', ['e1', 'e2']],
    ['removes a chosen one', ['e1', 'e2'], extras, 'e1', ['e2']],
    ['ignores a tap at the maximum', ['e1', 'e2', 'e3'], extras, 'e4', ['e1', 'e2', 'e3']],
    ['counts only its own group', ['s-m', 'c1', 'c2'], extras, 'e1', ['s-m', 'c1', 'c2', 'e1']],
  ])('%s', (_name, chosen, g, id, expected) => {
    const modifier = g.modifiers.find((m) => m.id === id);
    if (!modifier) throw new Error(id);
    // `toEqual` compares order too: moving `s-m` to `s-l` drops the old id and appends the new
    // one, hence `e1` first.
    expect(toggleModifier(chosen, g, modifier)).toEqual(expected);
  });
});
