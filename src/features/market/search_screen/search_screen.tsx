/*
 * Searches the catalogue as the user types. The screen owns the text and the sort order; once the
 * trimmed text is long enough, it mounts the sort row and the body that runs the query. The radius
 * comes from the market filter, so changing it in the sheet or through the widen button makes the
 * body search again. Results split into products and places, and a product can be opened or added
 * straight from its row. An answer with neither leads to the offer of a wider radius.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { useAppContainer } from '../../../app_container';
import type { SearchHit, SearchResult, SearchSort } from '../../../core/api/market_models';
import { partnerPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { searchTexts } from '../../../l10n/search_texts';
import { useTexts } from '../../../l10n/texts';
import { amountLabel } from '../../../ui/amount_labels';
import { ChoicePill } from '../../../ui/choice_pill';
import { fieldTapArea } from '../../../ui/field_tap_area';
import { QueryBody } from '../../../ui/query_body';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { cartLine } from '../../cart/cart_state';
import { useOpenProduct } from '../../menu/product_tile/open_product';
import { quickAddSnackMs } from '../../menu/product_tile/product_tile';
import { useAddToCart } from '../../menu/product_tile/use_add_to_cart';
import { FilterButton, useFilterSheet } from '../filter_sheet';
import { everySearchKey, searchProvider } from '../market_providers';
import { useMarketControllers, useMarketDeps, useMarketFilter } from '../market_scope';
import { PartnerGrid } from '../partner_grid';
import { HitTile } from './hit_tile';
import { searchable, searchAmount, widerRadius } from './search_amount';

/**
 * Sets the order of the pills. The type doesn't force this list to be complete, so a new sort
 * stays invisible until it is added here.
 */
const sorts: readonly SearchSort[] = ['near', 'cheap', 'fast'];
/**
 * Used only for the pill's label when the filter has no radius. The query still gets
 * `filter.maxKm` as it is, so this number must agree with the radius the search falls back on.
 */
const defaultRadiusKm = 5;

/** The catalogue search at "/search": goods and places for the typed query. */
export function SearchScreen() {
  const c = useVelmoColors();
  const nav = useNav();
  const t = useTexts(searchTexts);
  const menuT = useTexts(menuTexts);
  const [query, setQuery] = useState('');
  // Held above `SortRow` and `SearchBody`, which unmount when the text gets too short; the chosen
  // order is still there when they return.
  const [sort, setSort] = useState<SearchSort>('near');
  // The field keeps the raw text and the search gets the trimmed one. Typing a space after "osh"
  // leaves `q` at "osh", so the same query stays in use.
  const q = query.trim();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          minHeight: 56,
          pt: 'env(safe-area-inset-top)',
          pl: '4px',
          pr: '8px',
          bgcolor: c.background,
        }}
      >
        <IconButton aria-label={menuT.back} onClick={() => nav.canPop() && nav.pop()} sx={{ color: c.text }}>
          <ArrowBackRounded />
        </IconButton>
        <Box
          component="label"
          sx={{
            ...fieldTapArea,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            height: 44,
            px: '12px',
            bgcolor: c.surface,
            border: `1px solid ${c.line}`,
            borderRadius: '14px',
          }}
        >
          <SearchRounded sx={{ color: c.textMuted, fontSize: 22 }} />
          <InputBase
            autoFocus
            fullWidth
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={t.hint}
            inputProps={{ 'data-testid': 'searchField', enterKeyHint: 'search', type: 'search' }}
            sx={{ color: c.text, fontSize: 14.5, fontWeight: 600 }}
          />
        </Box>
        <FilterButton />
      </Box>
      {searchable(q) ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SortRow sort={sort} onSort={setSort} />
          <SearchBody q={q} sort={sort} />
        </Box>
      ) : null}
    </Box>
  );
}

/** Drawn again only for its own state, not for each key typed in the field above. */
const SortRow = memo(function SortRow({
  sort,
  onSort,
}: {
  sort: SearchSort;
  /**
   * Has to be a stable function for `memo` to skip redraws; the state setter passed in is one.
   */
  onSort: (s: SearchSort) => void;
}) {
  const c = useVelmoColors();
  const t = useTexts(searchTexts);
  const filter = useMarketFilter();
  // `sheet` must be placed in the returned tree, which is why it is rendered after the pills
  // although it isn't one of them.
  const { showFilterSheet, sheet } = useFilterSheet();
  // As a `Record`, this fails to compile when a sort order has no label.
  const labels: Record<SearchSort, string> = { near: t.sortNear, cheap: t.sortCheap, fast: t.sortFast };
  return (
    <Box
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '14px', py: '8px', scrollbarWidth: 'none' }}
    >
      <Box
        component="button"
        type="button"
        data-testid="searchRadius"
        onClick={() => void showFilterSheet()}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          flexShrink: 0,
          height: 36,
          px: '12px',
          borderRadius: '18px',
          border: `1px solid ${c.primaryLine}`,
          bgcolor: c.primarySoft,
          color: c.primary,
          font: 'inherit',
          fontSize: 13.5,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <NearMeRounded sx={{ fontSize: 16 }} />
        {filter.maxKm ?? defaultRadiusKm}
        {t.km}
      </Box>
      {sorts.map((s) => (
        <ChoicePill key={s} testId={`searchSort-${s}`} selected={s === sort} onTap={() => onSort(s)}>
          {labels[s]}
        </ChoicePill>
      ))}
      {sheet}
    </Box>
  );
});

/**
 * Gets a new `q` with each change of the trimmed text, and hands `debounceMs` to the provider
 * along with it.
 */
function SearchBody({ q, sort }: { q: string; sort: SearchSort }) {
  const { debounceMs } = useAppContainer();
  const client = useQueryClient();
  const filter = useMarketFilter();
  // Of the filter's values only the radius is passed on, so a change of `maxKm` gives the provider
  // a new argument while the typed text stays the same.
  const search = useQuery(searchProvider(useMarketDeps(), debounceMs, q, sort, filter.maxKm));

  // The retry key names text and order but no radius. `Nothing` gets the radius from the answer
  // and not from the filter, so widening starts from what was really searched even when the filter
  // has none set.
  return (
    <QueryBody
      query={search}
      fill
      onRetry={() => void client.invalidateQueries({ queryKey: everySearchKey(q, sort) })}
    >
      {(result) =>
        result.products.length === 0 && result.places.length === 0 ? (
          <Nothing maxKm={result.maxKm} />
        ) : (
          <Results result={result} />
        )
      }
    </QueryBody>
  );
}

/**
 * Draws each section only if it has entries, so a heading never stands over an empty list. The
 * case where both are empty is settled in `SearchBody`.
 */
function Results({ result }: { result: SearchResult }) {
  const c = useVelmoColors();
  const t = useTexts(searchTexts);
  const nav = useNav();
  const add = useHitAdd();
  const openProduct = useOpenProduct();
  // Memoized because it goes to every `HitTile`; a new function on each render would redraw the
  // whole list.
  const onOpen = useCallback(
    (hit: SearchHit) => {
      // With a partner, the hit opens that partner's page with the product in the address, as in
      // `/partner/p-rayhon?product=p-rayhon-chuchvara`.
      const { id, partnerId } = hit.product;
      // a hit that names no partner has no partner page to open on it
      if (partnerId === null) void openProduct(id);
      else void nav.push(partnerPath(partnerId, { product: id }));
    },
    [nav, openProduct],
  );
  const heading = { fontSize: 16, fontWeight: 800, color: c.text, mt: '12px', mb: '8px' } as const;
  return (
    <Box data-testid="searchResults" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: '14px' }}>
      {result.products.length > 0 ? (
        <>
          <Box sx={heading}>{t.goods(result.products.length)}</Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {result.products.map((hit) => (
              <HitTile key={hit.product.id} hit={hit} onOpen={onOpen} onAdd={add.onAdd} />
            ))}
          </Box>
        </>
      ) : null}
      {result.places.length > 0 ? (
        <>
          <Box data-testid="searchPlaces" sx={heading}>
            {t.places}
          </Box>
          <PartnerGrid partners={result.places} />
        </>
      ) : null}
      <Box sx={{ height: 24 }} />
      {add.dialog}
    </Box>
  );
}

/** The quick add of a hit: a product with a required choice opens its page instead. */
function useHitAdd() {
  // `dialog` belongs to the add flow and works only if the caller renders it; `Results` puts it at
  // the end of its list.
  const { add, dialog } = useAddToCart();
  const openProduct = useOpenProduct();
  const snacks = useSnackMessenger();
  const texts = useL10n();
  const t = useTexts(searchTexts);
  const onAdd = useCallback(
    (hit: SearchHit) => {
      const p = hit.product;
      // The row already withholds its handler for such a product; the check keeps the rule for any
      // other caller.
      if (!p.available) return;
      // One group with `minSelect` of 1 or more is enough to open the product page, since a choice
      // can't be made from the row. Groups with `minSelect` 0 may stay empty, so they don't stop
      // the quick add.
      if (p.modifierGroups.some((g) => g.minSelect >= 1)) {
        void openProduct(p.id, p.partnerId);
        return;
      }
      // Null means the product is sold by the piece. For a measured one offering 300 and 500 the
      // amount is 300; with 1000 among the options it is 1000; with no options it is the minimum.
      const amount = p.measured ? searchAmount(p) : null;
      // A falsy `added` ends without a message, so the user isn't told of a product that didn't
      // reach the cart.
      void add(cartLine(p.id, p.partnerId, { weightGrams: amount }), { product: p }).then((added) => {
        if (!added) return;
        snacks.hide();
        // The amount is named only for measured products: "Meat kebab (by weight), 1 kg" against
        // the bare name of a piece.
        const what = amount === null ? p.name : `${p.name}, ${amountLabel(texts, amount, p.unit)}`;
        snacks.show(t.added(what), quickAddSnackMs);
      });
    },
    [add, openProduct, snacks, t, texts],
  );
  return { onAdd, dialog };
}

function Nothing({ maxKm }: { maxKm: number }) {
  const c = useVelmoColors();
  const t = useTexts(searchTexts);
  const { filter: controller } = useMarketControllers();
  const filter = useMarketFilter();
  // After a search within 3 km this is 5. At the farthest radius it is null and the button
  // disappears. The click spreads the current filter before setting `maxKm`, because `set` takes a
  // whole filter and would otherwise lose price and popularity.
  const next = widerRadius(maxKm);
  return (
    <Box
      data-testid="searchNothing"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '14px',
        p: '24px',
        textAlign: 'center',
        color: c.textMuted,
      }}
    >
      <Box>{t.nothing(maxKm)}</Box>
      {next !== null ? (
        <Button
          variant="outlined"
          data-testid="searchWiden"
          onClick={() => controller.set({ ...filter, maxKm: next })}
        >
          {t.widen}
        </Button>
      ) : null}
    </Box>
  );
}
