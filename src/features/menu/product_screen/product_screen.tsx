/*
 * Turns the product id of the path and the partner of the query string into a product page. It
 * loads the whole menu for that partner, looks the product up in it and hands the product on
 * together with the partner. Loading and failure are left to the query wrapper, and an id that the
 * loaded menu lacks gets a message of its own.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { usePathParams, useQueryParams } from '../../../core/nav/route_context';
import { useAppContainer } from '../../../app_container';
import { appMenuProduct } from '../../../core/api/menu_models';
import { useNav } from '../../../core/nav/use_nav';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { QueryBody } from '../../../ui/query_body';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { menuKey, menuProvider } from '../menu_providers';
import { ProductView } from './product_view';

/** The page of one product at "/product/:id", from the menu of the "partner" query. */
export function ProductScreen() {
  const { id = '' } = usePathParams();
  const query = useQueryParams();
  // Null when the address names no partner. The same value selects the menu, names the query to
  // retry and later serves as the fallback partner of the cart line.
  const partnerId = query.get('partner');
  const { api } = useAppContainer();
  const client = useQueryClient();
  const menu = useQuery(menuProvider(api, partnerId));
  const t = useTexts(menuTexts);
  const c = useVelmoColors();

  // Retry invalidates exactly this partner's menu key, so other cached menus are not fetched
  // again. Errors are framed in `PlainPage` to give them a back button.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <QueryBody
        query={menu}
        fill
        onRetry={() => void client.invalidateQueries({ queryKey: menuKey(partnerId), exact: true })}
        errorFrame={(error) => <PlainPage>{error}</PlainPage>}
      >
        {(data) => {
          // The key on the view matters: its state is initialised from the product at mount, so
          // another product must mount a new view instead of inheriting the old choices.
          const product = appMenuProduct(data, id);
          return product ? (
            <ProductView key={product.id} product={product} pagePartnerId={partnerId} />
          ) : (
            <PlainPage>
              <Box
                data-testid="productMissing"
                sx={{ color: c.textMuted, textAlign: 'center', p: '32px 20px' }}
              >
                {t.notOnMenu}
              </Box>
            </PlainPage>
          );
        }}
      </QueryBody>
    </Box>
  );
}

/**
 * Stands in where there is no product picture to carry the back button; with no page underneath, a
 * press does nothing.
 */
function PlainPage({ children }: { children: ReactNode }) {
  const nav = useNav();
  const t = useTexts(menuTexts);
  const c = useVelmoColors();
  return (
    <>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px' }}>
        <IconButton aria-label={t.back} onClick={() => nav.canPop() && nav.pop()} sx={{ color: c.text }}>
          <ArrowBackRounded />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
    </>
  );
}
