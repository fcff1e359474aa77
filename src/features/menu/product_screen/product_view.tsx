/*
 * Holds the configuration of one product and derives everything else from it on each render.
 * Quantity, weight and chosen modifiers form a cart line; a valid line is quoted by the server,
 * and the quote's total enables the button. Pressing the button sends that same line to the cart,
 * so the price shown and the line added come from one source. The state is initialised once, at
 * mount, so the parent has to remount the view for a different product.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppContainer } from '../../../app_container';
import type { MenuProduct } from '../../../core/api/menu_models';
import { useNav } from '../../../core/nav/use_nav';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { cartLine } from '../../cart/cart_state';
import { lineQuoteProvider } from '../../cart/quote_providers';
import { choicesValid, preselectedModifiers } from '../modifier_rules';
import { defaultWeight, parseWeight, type ParsedWeight } from '../weight_input';
import { QuantityStepper } from '../product_tile/quantity_stepper';
import { useAddToCart } from '../product_tile/use_add_to_cart';
import { AddBar } from './add_bar';
import { AmountChoice } from './amount_choice';
import { ModifierGroups } from './modifier_groups';
import { ProductHead, ProductTitle } from './product_head';

/** Configures one product (count or amount, modifiers), shows its quoted price and adds it. */
export function ProductView({
  product,
  pagePartnerId,
}: {
  product: MenuProduct;
  /**
   * The partner named in the page's address, passed along when adding for a product that names
   * none itself.
   */
  pagePartnerId: string | null;
}) {
  const { api, debounceMs } = useAppContainer();
  const nav = useNav();
  const snacks = useSnackMessenger();
  const texts = useL10n();
  const t = useTexts(menuTexts);
  const c = useVelmoColors();
  const { add, dialog } = useAddToCart();

  // A measured product without offered amounts starts with no weight, so it cannot be added until
  // one is typed.
  const offersAmounts = product.measured && product.amountOptions.length > 0;
  const [quantity, setQuantity] = useState(1);
  const [weight, setWeight] = useState<number | null>(() => (offersAmounts ? defaultWeight(product) : null));
  const [chosen, setChosen] = useState<readonly string[]>(() => preselectedModifiers(product));
  // The raw text and its parse result are kept beside `weight`, so the field can show exactly what
  // was typed while the line uses the rounded grams.
  const [weightText, setWeightText] = useState('');
  const [parsed, setParsed] = useState<ParsedWeight | null>(null);
  const [adding, setAdding] = useState(false);

  const volume = product.unit === 'l';
  // A measured product keeps quantity 1, because the stepper is not rendered for it; a counted one
  // sends null as its weight.
  const line = cartLine(product.id, product.partnerId, {
    quantity,
    weightGrams: product.measured ? weight : null,
    modifierIds: chosen,
  });
  // Guards the quote as well as the button: an unavailable product, an incomplete choice or a
  // missing weight sends no request.
  const canAdd = product.available && choicesValid(product, chosen) && (!product.measured || weight !== null);
  const quote = useQuery({ ...lineQuoteProvider(api, line, debounceMs), enabled: canAdd });
  // A disabled query can still hold cached data, so `canAdd` is checked again to keep an old price
  // from showing beside an invalid configuration.
  const total = canAdd && quote.data ? quote.data.total : null;

  // Clears the typed text too, so the field and the pressed chip do not show different amounts.
  const pickWeight = (amount: number) => {
    setWeightText('');
    setParsed(null);
    setWeight(amount);
  };
  // Typing replaces any picked amount. Text that yields no grams sets the weight to null and so
  // blocks adding; "1,23" with a step of 100 g gives 1200; blank text returns to the default
  // amount.
  const typeWeight = (text: string) => {
    setWeightText(text);
    if (text.trim() !== '') {
      const result = parseWeight(text, product.amountLimits, volume);
      setParsed(result);
      setWeight(result.grams);
    } else {
      setParsed(null);
      setWeight(offersAmounts ? defaultWeight(product) : null);
    }
  };

  // `adding` keeps the button disabled while the add is pending, including the time the question
  // about the other partner is open, so a second press cannot add the line twice. A false result
  // leaves the page as it is, and `finally` enables the button again even after an exception.
  const onAdd = async () => {
    setAdding(true);
    try {
      if (await add(line, { pagePartnerId, product })) {
        snacks.hide();
        snacks.show(t.added(product.name));
        if (nav.canPop()) nav.pop();
      }
    } finally {
      setAdding(false);
    }
  };

  // Only the inner box scrolls, which keeps the add bar in view; `minHeight: 0` lets that box
  // shrink below its content so that it scrolls at all. `dialog` has to be rendered here, or the
  // question would never appear and the add would wait for an answer.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="productScroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProductHead product={product} />
        <Box sx={{ px: '14px', pt: '16px' }}>
          <ProductTitle product={product} />
          <Box sx={{ height: 20 }} />
          {product.measured ? (
            <AmountChoice
              product={product}
              weight={weight}
              weightText={weightText}
              parsed={parsed}
              onPick={pickWeight}
              onType={typeWeight}
            />
          ) : (
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                border: `1px solid ${c.line}`,
                borderRadius: '16px',
                bgcolor: c.surface,
                py: '4px',
              }}
            >
              <QuantityStepper quantity={quantity} onChanged={setQuantity} />
            </Box>
          )}
          <ModifierGroups product={product} chosen={chosen} onChosen={setChosen} />
          <Box sx={{ height: 90 }} />
        </Box>
      </Box>
      <AddBar
        label={total === null ? t.addToCart : `${t.addToCart} · ${som(texts, total)}`}
        disabled={!canAdd || total === null || adding}
        onAdd={() => void onAdd()}
        quote={canAdd ? quote : null}
      />
      {dialog}
    </Box>
  );
}
