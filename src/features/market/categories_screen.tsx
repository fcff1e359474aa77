/*
 * Shows the market categories of the current city as a list that the user can narrow by typing.
 * The categories come from a query that depends on the picked city, and the typed text is applied
 * to the loaded list on the device, so typing sends no request. A tap on a row opens the places of
 * that category. Pulling down and retrying after a failure both go through the same invalidation.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import { createElement, useState } from 'react';
import type { MarketCategory } from '../../core/api/market_models';
import { placesPath } from '../../core/nav/paths';
import { useNav } from '../../core/nav/use_nav';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { QueryBody } from '../../ui/query_body';
import { useVelmoColors } from '../../ui/velmo_colors';
import { marketIcon, marketInk, marketTint } from './market_icons';
import { MarketFrame } from './market_frame';
import { everyMarketCategoriesKey, marketCategoriesProvider } from './market_providers';
import { usePickedCityId } from './market_scope';

/** Whether a category's name or description holds the typed text, case aside. */
export function categoryMatches(category: MarketCategory, query: string): boolean {
  // Spaces around the text are dropped and case is levelled on both sides, so " SHO " becomes
  // "sho" and finds "Shops".
  const q = query.trim().toLowerCase();
  // Text made only of spaces counts as no filter and keeps the whole list.
  if (q === '') return true;
  // Name and description are joined by one space, so a query may run across the two: "shops food"
  // finds the name "Shops" with the description "Food and drinks". A null description becomes an
  // empty text; otherwise typing "null" would match it.
  return `${category.name} ${category.description ?? ''}`.toLowerCase().includes(q);
}

/** The second tab: the current city's market categories, with a text filter. */
export function CategoriesScreen() {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const client = useQueryClient();
  // Called with the same arguments as on HomeScreen, so both tabs can share one cached reply. The
  // id is null while the user has not picked a city.
  const categories = useQuery(marketCategoriesProvider(useAppContainer().api, usePickedCityId()));
  // Kept here rather than inside the QueryBody child, so the typed text outlasts a reload that
  // replaces the list for a while.
  const [query, setQuery] = useState('');

  // Returns the promise so that PullToRefresh can wait for the new read; the retry button has no
  // use for it and drops it.
  const reread = () => client.invalidateQueries({ queryKey: everyMarketCategoriesKey() });

  return (
    <MarketFrame title={texts.categoriesTitle}>
      <QueryBody query={categories} onRetry={() => void reread()}>
        {(all) => {
          // Worked out anew on each draw from the full list, so deleting letters brings categories
          // back in their loaded order.
          const shown = all.filter((k) => categoryMatches(k, query));
          return (
            <PullToRefresh testId="kindsList" onRefresh={reread}>
              <Box sx={{ px: '14px', pb: '16px' }}>
                <TextField
                  fullWidth
                  size="small"
                  value={query}
                  placeholder={texts.categorySearchHint}
                  onChange={(e) => setQuery(e.target.value)}
                  slotProps={{
                    htmlInput: { 'data-testid': 'kindSearch', 'aria-label': texts.categorySearchHint },
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <SearchRounded sx={{ color: c.textMuted }} />
                        </InputAdornment>
                      ),
                      sx: { borderRadius: '14px', bgcolor: c.surface },
                    },
                  }}
                  sx={{ mb: '12px' }}
                />
                {shown.map((k) => (
                  <Box key={k.id} sx={{ mb: '8px' }}>
                    <KindRow category={k} dark={c.brightness === 'dark'} />
                  </Box>
                ))}
                {shown.length === 0 && (
                  <Box
                    data-testid="noKinds"
                    sx={{ color: c.textMuted, fontSize: 14, textAlign: 'center', py: '40px' }}
                  >
                    {texts.emptyPlaces}
                  </Box>
                )}
              </Box>
            </PullToRefresh>
          );
        }}
      </QueryBody>
    </MarketFrame>
  );
}

/**
 * One category as a button across the full width. The description line is left out only for null.
 * The text column needs its minWidth of 0: a flex item does not otherwise shrink below its
 * content, and a long description would push the arrow out instead of ending in an ellipsis.
 */
function KindRow({ category: k, dark }: { category: MarketCategory; dark: boolean }) {
  const c = useVelmoColors();
  const nav = useNav();
  return (
    <ButtonBase
      data-testid={`kindRow-${k.id}`}
      onClick={() => void nav.push(placesPath(k.id))}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        pr: '8px',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: marketTint(k.icon, dark),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {createElement(marketIcon(k.icon), { sx: { fontSize: 28, color: marketInk(k.icon) } })}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, color: c.text }}>{k.name}</Box>
        {k.description !== null && (
          <Box
            sx={{
              mt: '2px',
              color: c.textMuted,
              fontSize: 12.5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {k.description}
          </Box>
        )}
      </Box>
      <ChevronRightRounded sx={{ color: c.textMuted }} />
    </ButtonBase>
  );
}
