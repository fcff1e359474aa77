import type { MenuModifier, MenuModifierGroup, MenuProduct } from '../../core/api/menu_models';

/**
 * Whether the chosen modifiers satisfy every group that offers something: between its minimum
 * and maximum chosen. Groups whose modifiers are all unavailable are not checked.
 */
export function choicesValid(
  product: Pick<MenuProduct, 'modifierGroups'>,
  chosen: readonly string[],
): boolean {
  const ids = new Set(chosen);
  return product.modifierGroups.every((group) => {
    if (!group.modifiers.some((m) => m.available)) return true;
    const count = group.modifiers.filter((m) => ids.has(m.id)).length;
    return count >= group.minSelect && count <= group.maxSelect;
  });
}

/** The choice a product opens with: the first available modifier of every required one-of group. */
export function preselectedModifiers(product: Pick<MenuProduct, 'modifierGroups'>): string[] {
  return product.modifierGroups.flatMap((group) => {
    if (group.minSelect < 1 || group.maxSelect !== 1) return [];
    const first = group.modifiers.find((m) => m.available);
    return first ? [first.id] : [];
  });
}

/**
 * A tap on a modifier: a one-of group moves its choice (the chosen one stays chosen); otherwise
 * the modifier is taken out, or put in while the group is below its maximum.
 */
export function toggleModifier(
  chosen: readonly string[],
  group: MenuModifierGroup,
  modifier: MenuModifier,
): readonly string[] {
  if (group.maxSelect === 1) {
    const inGroup = new Set(group.modifiers.map((m) => m.id));
    return [...chosen.filter((id) => !inGroup.has(id)), modifier.id];
  }
  if (chosen.includes(modifier.id)) return chosen.filter((id) => id !== modifier.id);
  const count = group.modifiers.filter((m) => chosen.includes(m.id)).length;
  return count >= group.maxSelect ? chosen : [...chosen, modifier.id];
}
