/*
 * Turns the user's choices on a product page into a cart line, has that line priced, and adds it
 * on request. The state holds the count, the amount and the modifiers; each render builds the line
 * from them, and the line drives both the quote query and the add button. Typed amounts go through
 * parseWeight, while the amount pills set the amount directly. The button needs a valid line and a
 * quoted total, and a successful add shows a message and leaves the page.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppContainer } from '../../app_container';
import type { MenuModifier, MenuModifierGroup, MenuProduct } from '../../core/api/menu_models';
import { useNav } from '../../core/nav/use_nav';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { menuTexts, type MenuTexts } from '../../l10n/menu_texts';
import { useTexts } from '../../l10n/texts';
import { amountLabel, som, volumeLabel, weightLabel } from '../../ui/amount_labels';
import { catalogPrice } from '../../ui/catalog_price';
import { errorText } from '../../ui/error_text';
import { FoodImage } from '../../ui/food_image';
import { useSnackMessenger } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';
import { cartLine } from '../cart/cart_state';
import { lineQuoteProvider } from '../cart/quote_providers';
import { ChoicePill } from '../../ui/choice_pill';
import { choicesValid, preselectedModifiers, toggleModifier } from './modifier_rules';
import { defaultWeight, parseWeight, type ParsedWeight } from './weight_input';
import { QuantityStepper } from './product_tile/quantity_stepper';
import { RoundBackButton } from '../../ui/round_back_button';
import { useAddToCart } from './product_tile/use_add_to_cart';

/**
 * The picture sticks at 56 - 260 = -204, so it scrolls up by 204 pixels and its lowest 56 stay in
 * view as a toolbar strip.
 */
const headerHeight = 260;
const toolbarHeight = 56;

/** Configures one product (count or amount, modifiers), shows its quoted price and adds it. */
export function ProductView({
  product,
  pagePartnerId,
}: {
  /**
   * Initial choices are taken from the product on the first render only, so switching to another
   * product needs a fresh mount, for instance through a key.
   */
  product: MenuProduct;
  pagePartnerId: string | null;
}) {
  const { api, debounceMs } = useAppContainer();
  const nav = useNav();
  const snacks = useSnackMessenger();
  const texts = useL10n();
  const t = useTexts(menuTexts);
  const c = useVelmoColors();
  const { add, dialog } = useAddToCart();

  // A measured product may offer no ready amounts; its weight then starts as null and nothing can
  // be added until the user types one.
  const offersAmounts = product.measured && product.amountOptions.length > 0;
  // Only changed for goods sold by count, as the stepper is not drawn for measured ones; those
  // keep a quantity of 1.
  const [quantity, setQuantity] = useState(1);
  // Grams, or millilitres when the unit is litres. Null means there is no usable amount, which
  // blocks both the quote and the add.
  const [weight, setWeight] = useState<number | null>(() => (offersAmounts ? defaultWeight(product) : null));
  // Taps update this from the latest list and not from the rendered one, so two quick taps both
  // count.
  const [chosen, setChosen] = useState<readonly string[]>(() => preselectedModifiers(product));
  const [weightText, setWeightText] = useState('');
  // Null while the text field is blank, which means that the weight comes from a pill or the
  // default. A pill is highlighted only in that state: typing 500 leaves a 500 pill unselected
  // even though the amounts match.
  const [parsed, setParsed] = useState<ParsedWeight | null>(null);
  // True from the tap until the add settles, including the time a question to the user is open, so
  // a second tap cannot add the line twice.
  const [adding, setAdding] = useState(false);

  const volume = product.unit === 'l';
  // Rebuilt on each render, so the quote and the add both work from the choices on screen. Goods
  // sold by count get a null weight whatever the state holds.
  const line = cartLine(product.id, product.partnerId, {
    quantity,
    weightGrams: product.measured ? weight : null,
    modifierIds: chosen,
  });
  // Three conditions together: the product is on sale, the modifiers satisfy their groups, and a
  // measured product has an amount. Goods sold by count skip the last one.
  const canAdd = product.available && choicesValid(product, chosen) && (!product.measured || weight !== null);
  // The enabled flag comes after the spread so that it overrides one from the provider. An
  // incomplete line is never priced automatically.
  const quote = useQuery({ ...lineQuoteProvider(api, line, debounceMs), enabled: canAdd });
  // A disabled query can still hold earlier data, so canAdd is checked again before a price is
  // shown. Null means no price yet and keeps the button disabled, while a total of 0 is a real
  // price.
  const total = canAdd && quote.data ? quote.data.total : null;

  // A pill and typed text exclude each other, so picking one clears the field and its parse
  // result; otherwise the old text would still be on display beside a different amount.
  const pickWeight = (amount: number) => {
    setWeightText('');
    setParsed(null);
    setWeight(amount);
  };
  // Runs on each keystroke and keeps the raw text, so the field never rewrites what the user is
  // typing. With limits 300..10000 and step 50, typing 1230 sets the weight to 1250 and the
  // rounded flag, and the line under the field reports the rounding.
  const typeWeight = (text: string) => {
    setWeightText(text);
    if (text.trim() !== '') {
      const result = parseWeight(text, product.amountLimits, volume);
      setParsed(result);
      // Null for a rejected text, which turns canAdd off at once, so an earlier valid amount
      // cannot be added by mistake while an error is showing.
      setWeight(result.grams);
    } else {
      setParsed(null);
      // Clearing the field goes back to the default and not to the pill picked before: with 500
      // and 1000 offered, picking 500, typing and then clearing gives 1000.
      setWeight(offersAmounts ? defaultWeight(product) : null);
    }
  };

  // Works on the line as it was when the button was tapped. When add resolves to false the page
  // stays open with the choices intact.
  const onAdd = async () => {
    setAdding(true);
    try {
      // The page's partner and the product go along so that add can settle the partner from them
      // before it turns to the default menu.
      if (await add(line, { pagePartnerId, product })) {
        snacks.hide();
        snacks.show(t.added(product.name));
        // Leaves only after a successful add, and only when there is a page to go back to.
        if (nav.canPop()) nav.pop();
      }
    } finally {
      // In a finally block so that the button works again after a refusal or a thrown error too.
      setAdding(false);
    }
  };

  // Two stacked parts: the upper one scrolls and the price bar stays below it. The minHeight of 0
  // lets the upper part shrink under its content's height; without it the content would push the
  // bar out of view. The back button sits in a sticky box of zero height, so it takes no room, and
  // its zIndex of 3 keeps it above the picture at 2. Modifier groups without modifiers are dropped
  // before drawing, so no empty heading appears.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="productScroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 3 }}>
          <Box sx={{ position: 'absolute', top: 8, left: 8 }}>
            <RoundBackButton testId="productBack" />
          </Box>
        </Box>
        <Box
          sx={{
            position: 'sticky',
            top: toolbarHeight - headerHeight,
            height: headerHeight,
            zIndex: 2,
            bgcolor: c.background,
          }}
        >
          <FoodImage name={product.name} image={product.imageUrl} />
        </Box>
        <Box sx={{ px: '14px', pt: '16px' }}>
          <Box data-testid="productName" sx={{ fontSize: 22, fontWeight: 800, color: c.text }}>
            {product.name}
          </Box>
          <Box sx={{ mt: '4px', fontSize: 16, fontWeight: 700, color: c.primary }}>
            {catalogPrice(texts, product)}
          </Box>
          {product.description ? (
            <Box sx={{ mt: '8px', fontSize: 13.5, color: c.textMuted }}>{product.description}</Box>
          ) : null}
          {!product.available ? (
            <Box data-testid="soldOut" sx={{ mt: '8px', fontWeight: 700, color: c.error }}>
              {t.soldOut}
            </Box>
          ) : null}
          <Box sx={{ height: 20 }} />
          {product.measured ? (
            <Box>
              <Heading>{volume ? t.volume : t.weight}</Heading>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
                {product.amountOptions.map((amount) => (
                  <ChoicePill
                    key={amount}
                    testId={`weight-${amount}`}
                    selected={parsed === null && amount === weight}
                    onTap={() => pickWeight(amount)}
                  >
                    {volume ? volumeLabel(texts, amount) : weightLabel(texts, amount)}
                  </ChoicePill>
                ))}
              </Box>
              <TextField
                fullWidth
                value={weightText}
                onChange={(e) => typeWeight(e.target.value)}
                label={volume ? t.otherVolume : t.otherWeight}
                placeholder={volume ? t.volumeHint : t.weightHint}
                error={weightError(texts, t, product, parsed) !== null}
                helperText={
                  weightError(texts, t, product, parsed) ??
                  (parsed?.grams != null ? (
                    <Box
                      component="span"
                      data-testid="weightParsed"
                      sx={{ color: c.primary, fontWeight: 600 }}
                    >
                      {(parsed.rounded ? t.roundedTo : t.exactly)(
                        amountLabel(texts, parsed.grams, product.unit),
                      )}
                    </Box>
                  ) : null)
                }
                slotProps={{
                  htmlInput: { 'data-testid': 'customWeight', inputMode: 'decimal', enterKeyHint: 'done' },
                  inputLabel: { shrink: true },
                }}
                sx={{ mt: '14px' }}
              />
              {product.unit === 'kg' ? (
                <Box sx={{ mt: '8px', fontSize: 12.5, color: c.textMuted }}>{t.weighedNote}</Box>
              ) : null}
            </Box>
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
                {group.modifiers.map((modifier) => (
                  <ModifierRow
                    key={modifier.id}
                    group={group}
                    modifier={modifier}
                    checked={chosen.includes(modifier.id)}
                    onTap={
                      modifier.available
                        ? () => setChosen((now) => toggleModifier(now, group, modifier))
                        : null
                    }
                  />
                ))}
              </Box>
            ))}
          <Box sx={{ height: 90 }} />
        </Box>
      </Box>
      <Box
        sx={{
          p: '10px 14px',
          pb: 'max(10px, env(safe-area-inset-bottom))',
          bgcolor: c.surface,
          borderTop: `1px solid ${c.line}`,
        }}
      >
        <Button
          data-testid="addToCart"
          variant="contained"
          fullWidth
          disabled={!canAdd || total === null || adding}
          onClick={() => void onAdd()}
          sx={{ height: 52, borderRadius: '16px', fontWeight: 800, fontSize: 15, textTransform: 'none' }}
        >
          <span data-testid="addToCartLabel">
            {total === null ? t.addToCart : `${t.addToCart} · ${som(texts, total)}`}
          </span>
        </Button>
        {canAdd && quote.isError && (
          <Box
            data-testid="quoteError"
            role="alert"
            sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'center' }}
          >
            <Box sx={{ fontSize: 12.5, fontWeight: 500, color: c.error }}>
              {errorText(texts, quote.error)}
            </Box>
            <Button
              data-testid="quoteRetry"
              size="small"
              disabled={quote.isFetching}
              onClick={() => void quote.refetch()}
              sx={{ textTransform: 'none', fontWeight: 700 }}
            >
              {texts.retry}
            </Button>
          </Box>
        )}
      </Box>
      {dialog}
    </Box>
  );
}

/**
 * Returns null both when nothing is typed and when the text parsed well, so the caller can fall
 * through to the parsed amount. The texts for the bounds show the product's own limits in its own
 * unit.
 */
function weightError(
  texts: AppLocalizations,
  t: MenuTexts,
  product: MenuProduct,
  parsed: ParsedWeight | null,
): string | null {
  // There is no default branch, so under strict type checks a new error kind without a case here
  // fails to compile.
  switch (parsed?.error ?? null) {
    case null:
      return null;
    case 'invalid':
      return product.unit === 'l' ? t.volumeInvalid : t.weightInvalid;
    case 'tooLow':
      return t.minimum(amountLabel(texts, product.amountLimits.min, product.unit));
    case 'tooHigh':
      return t.maximum(amountLabel(texts, product.amountLimits.max, product.unit));
  }
}

function Heading({ children }: { children: string }) {
  const c = useVelmoColors();
  return <Box sx={{ fontSize: 16, fontWeight: 800, color: c.text }}>{children}</Box>;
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
   * Null marks a modifier that cannot be chosen: the row is dimmed and disabled but still shows
   * whether it is checked.
   */
  onTap: (() => void) | null;
}) {
  const c = useVelmoColors();
  const texts = useL10n();
  // Decides the icon and the announced role only; what a tap does to the other choices is up to
  // toggleModifier.
  const radio = group.maxSelect === 1;
  const Mark = radio
    ? checked
      ? RadioButtonChecked
      : RadioButtonUnchecked
    : checked
      ? CheckBox
      : CheckBoxOutlineBlank;
  // The price is added to the name only when it is not 0, so free modifiers carry no "+0".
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
        opacity: onTap === null ? 0.4 : 1,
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
