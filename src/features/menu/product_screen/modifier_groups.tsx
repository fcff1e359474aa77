/*
 * Turns a product's modifier groups into headed lists of tappable rows. The choice itself lives
 * with the caller, as one flat list of modifier ids across all groups; a row is checked when its
 * id is in that list. A tap goes up through `onChosen` as a function built on `toggleModifier`,
 * which applies the group's limits, and the new list comes back down as `chosen`.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { MenuModifier, MenuModifierGroup, MenuProduct } from '../../../core/api/menu_models';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { packedTapAreas } from '../../../ui/packed_tap_areas';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { toggleModifier } from '../modifier_rules';
import { Heading } from './heading';

/** The product's modifier groups, each a list of radio or check rows. */
export function ModifierGroups({
  product,
  chosen,
  onChosen,
}: {
  product: MenuProduct;
  chosen: readonly string[];
  /**
   * Takes a change to apply, not a finished list. The owner can run it on its newest choice, so
   * two quick taps need not both start from the same rendered `chosen` and lose one of them.
   */
  onChosen: (change: (now: readonly string[]) => readonly string[]) => void;
}) {
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  // A group without modifiers is dropped, so no heading stands over an empty list. The hint shows
  // one limit only: a group with minimum 1 and maximum 3 reads as required, and its maximum is not
  // mentioned; with minimum 0 it reads `upTo(3)`.
  return (
    <>
      {product.modifierGroups
        .filter((g) => g.modifiers.length > 0)
        .map((group, i) => (
          <Box key={i} sx={{ mt: '20px' }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
              <Heading>{group.name}</Heading>
              <Box sx={{ fontSize: 12.5, color: c.textMuted, fontWeight: 600 }}>
                {group.minSelect >= 1 ? t.required : t.upTo(group.maxSelect)}
              </Box>
            </Box>
            <Box sx={packedTapAreas}>
              {group.modifiers.map((modifier) => (
                <ModifierRow
                  key={modifier.id}
                  group={group}
                  modifier={modifier}
                  checked={chosen.includes(modifier.id)}
                  onTap={
                    modifier.available ? () => onChosen((now) => toggleModifier(now, group, modifier)) : null
                  }
                />
              ))}
            </Box>
          </Box>
        ))}
    </>
  );
}

function ModifierRow({
  group,
  modifier,
  checked,
  onTap,
}: {
  group: MenuModifierGroup;
  modifier: MenuModifier;
  checked: boolean;
  /**
   * Null for an unavailable modifier; that alone disables the row, and a modifier chosen earlier
   * would still show as checked.
   */
  onTap: (() => void) | null;
}) {
  const c = useVelmoColors();
  const texts = useL10n();
  // The same test as in `toggleModifier`, so the mark matches what a tap does: a radio row moves
  // the choice and cannot be cleared by a second tap, even where the minimum is 0. Check rows stay
  // enabled at the group's maximum; with 3 of 3 chosen, a tap on a fourth leaves the list as it
  // was.
  const radio = group.maxSelect === 1;
  const Mark = radio
    ? checked
      ? RadioButtonChecked
      : RadioButtonUnchecked
    : checked
      ? CheckBox
      : CheckBoxOutlineBlank;
  return (
    <ButtonBase
      data-testid={`modifier-${modifier.id}`}
      role={radio ? 'radio' : 'checkbox'}
      aria-checked={checked}
      aria-disabled={onTap === null}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '10px',
        fontFamily: 'inherit',
        textAlign: 'left',
        // An unavailable row still takes its taps (and does nothing), so they do not fall to the
        // list; its content is faded rather than the row, which would lift its tap area over the
        // row above.
        '&.Mui-disabled': { pointerEvents: 'auto' },
        '&.Mui-disabled > *': { opacity: 0.4 },
      }}
    >
      <Mark sx={{ color: checked ? c.primary : c.textMuted }} />
      <Box sx={{ flex: 1, color: c.text, fontSize: 14, fontWeight: 600 }}>{modifier.name}</Box>
      {modifier.price !== 0 ? (
        <Box sx={{ color: c.textMuted, fontSize: 13.5, fontWeight: 600 }}>+{som(texts, modifier.price)}</Box>
      ) : null}
    </ButtonBase>
  );
}
