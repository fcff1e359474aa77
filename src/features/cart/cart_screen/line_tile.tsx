/*
 * Renders one cart line from three sources: the stored line, the menu and the quote. The menu is
 * preferred for the name and unit, with the quoted item as a fallback, while the prices come from
 * the quote alone. The remove button and the stepper write to the cart controller under the line's
 * key, and the tile keeps no state of its own.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../ui/lazy_tooltip';
import { useAppContainer } from '../../../app_container';
import type { AppMenu, QuotedItem, QuoteProblem } from '../../../core/api/menu_models';
import { useL10n } from '../../../l10n/app_localizations';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { amountLabel, som } from '../../../ui/amount_labels';
import { FitText } from '../../../ui/fit_text';
import { FoodImage } from '../../../ui/food_image';
import { clamp } from '../../../ui/line_clamp';
import { UserText, UserTexts } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { lineKey, type CartLine } from '../cart_state';
import { QuantityStepper } from '../../menu/product_tile/quantity_stepper';

/**
 * Walks the product's groups and keeps the modifiers whose ids the line holds, so names follow the
 * menu's order: ids [b, a] against a menu listing a then b give the names of a, b. An id the menu
 * does not list is left out.
 */
function modifierNames(line: CartLine, menu: AppMenu | undefined): string[] {
  const product = menu?.products.find((p) => p.id === line.productId);
  // Covers a menu that has not loaded as well as a product that is not in it; the tile then shows
  // no modifier names.
  if (!product) return [];
  return product.modifierGroups.flatMap((g) =>
    g.modifiers.filter((m) => line.modifierIds.includes(m.id)).map((m) => m.name),
  );
}

/** One cart line: picture, name, details, its problem, the stepper and its quoted total. */
export function LineTile({
  line,
  menu,
  item,
  problem,
  loading,
}: {
  line: CartLine;
  menu: AppMenu | undefined;
  /**
   * Null while there is no quote for the present cart; the unit price is then hidden and the total
   * left blank.
   */
  item: QuotedItem | null;
  problem: QuoteProblem | null;
  loading: boolean;
}) {
  const { cart } = useAppContainer();
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  // Names the line in calls to the cart. The product id would not do, since lines of one product
  // can differ in weight or modifiers.
  const key = lineKey(line);
  const product = menu?.products.find((p) => p.id === line.productId);
  // The quote can name a product that the menu does not supply, and the ellipsis holds the place
  // until one of them does.
  const name = product?.name ?? item?.name ?? '…';
  // The weight comes first, then the modifiers. Its unit falls back from the menu to the quote and
  // then to kg, so a weighed line has a label before either has loaded.
  const details = [
    ...(line.weightGrams !== null
      ? [amountLabel(l10n, line.weightGrams, product?.unit ?? item?.unit ?? 'kg')]
      : []),
    ...modifierNames(line, menu),
  ];
  // The unit price is left out for weighed lines. During a refetch a total that still applies is
  // dimmed to 0.4 opacity instead of removed.
  return (
    <Box
      data-testid={`line-${key}`}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
      }}
    >
      <FoodImage name={name} image={product?.imageUrl ?? null} size={76} radius={12} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14.5,
              fontWeight: 800,
              ...clamp(2),
            }}
          >
            <UserText text={name} />
          </Box>
          <LazyTooltip title={texts.remove}>
            <IconButton
              data-testid={`remove-${key}`}
              aria-label={texts.remove}
              size="small"
              onClick={() => cart.remove(key)}
              sx={{ color: c.textMuted, mt: '-4px', mr: '-4px' }}
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          </LazyTooltip>
        </Box>
        {item !== null && line.weightGrams === null && (
          <Box data-testid={`unitPrice-${key}`} sx={{ fontSize: 13, color: c.textMuted, fontWeight: 600 }}>
            {som(l10n, item.unitPrice)}
          </Box>
        )}
        {details.length > 0 && (
          <Box sx={{ fontSize: 12, color: c.textMuted }}>
            <UserTexts texts={details} separator=" · " />
          </Box>
        )}
        {problem !== null && (
          <Box data-testid={`problem-${key}`} sx={{ fontSize: 12.5, color: c.error, fontWeight: 600 }}>
            <UserText text={problem.message} />
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <QuantityStepper compact quantity={line.quantity} onChanged={(q) => cart.setQuantity(key, q)} />
          <Box
            data-testid={`lineTotal-${key}`}
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: 'end',
              fontWeight: 800,
              opacity: loading ? 0.4 : 1,
              transition: 'opacity 150ms',
            }}
          >
            <FitText style={{ width: '100%', justifyContent: 'flex-end' }}>
              {item ? som(l10n, item.total) : ''}
            </FitText>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
