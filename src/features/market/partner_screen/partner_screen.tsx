import { QueryBody } from '../../../ui/query_body';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useParams, useSearchParams } from 'react-router';
import { useAppContainer } from '../../../app_container';
import type { PartnerCard, PartnerDetail } from '../../../core/api/market_models';
import { appMenuProduct, type AppMenu, type MenuProduct } from '../../../core/api/menu_models';
import { formatSum } from '../../../core/money';
import { useNav } from '../../../core/nav/use_nav';
import { marketTexts } from '../../../l10n/market_texts';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { ClosedBanner } from '../../../ui/closed_banner';
import { FoodImage } from '../../../ui/food_image';
import { PillSegments } from '../../../ui/pill_segments';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { partnerKey, partnerProvider, reviewsKey } from '../market_providers';
import { useMarketDeps, waitingDeps } from '../market_scope';
import { etaRange, FavoriteButton, PartnerLogo, RatingLine } from '../partner_card';
import { distanceLabel } from './distance_label';
import { menuKey, menuProvider, statusProvider } from '../../menu/menu_providers';
import { useOpenProduct } from '../../menu/product_tile/open_product';
import { PartnerInfo } from './partner_info';
import { PartnerReviews } from './partner_reviews';
import { ChoicePill } from '../../../ui/choice_pill';
import { ProductTile, useQuickAddOrOpen } from '../../menu/product_tile/product_tile';
import { RoundBackButton } from '../../../ui/round_back_button';
import { useAddToCart } from '../../menu/product_tile/use_add_to_cart';

type Tab = 'menu' | 'reviews' | 'info';
const tabs: readonly Tab[] = ['menu', 'reviews', 'info'];

/** A copy of the product that names the page's partner. */
const withPartner = (product: MenuProduct, partnerId: string): MenuProduct =>
  product.partnerId === null ? { ...product, partnerId } : product;

export function usePartnerDetail(partnerId: string) {
  const container = useAppContainer();
  const deps = useMarketDeps();
  const waiting = waitingDeps(null, container);
  return useQuery({ ...partnerProvider(deps ?? waiting, partnerId), enabled: deps !== null });
}

/** The page of one partner at "/partner/:id": its head, menu, reviews and information. */
export function PartnerScreen() {
  const { id = '' } = useParams();
  const [query] = useSearchParams();
  const c = useVelmoColors();
  const nav = useNav();
  const client = useQueryClient();
  const t = useTexts(menuTexts);
  const { api } = useAppContainer();
  const detail = usePartnerDetail(id);
  // Read beside the partner's details rather than after them.
  useQuery(menuProvider(api, id));
  useQuery(statusProvider(api, id));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <QueryBody
        query={detail}
        fill
        onRetry={() => void client.invalidateQueries({ queryKey: partnerKey(id) })}
        errorFrame={(error) => (
          <>
            <Box sx={{ p: '4px', pt: 'calc(env(safe-area-inset-top) + 4px)' }}>
              <IconButton
                aria-label={t.back}
                onClick={() => nav.canPop() && nav.pop()}
                sx={{ color: c.text }}
              >
                <ArrowBackRounded />
              </IconButton>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {error}
            </Box>
          </>
        )}
      >
        {(data) => (
          <PartnerPage
            detail={data}
            partnerId={id}
            initialCategory={query.get('category')}
            focusProduct={query.get('product')}
          />
        )}
      </QueryBody>
    </Box>
  );
}

function PartnerPage({
  detail,
  partnerId,
  initialCategory,
  focusProduct,
}: {
  detail: PartnerDetail;
  partnerId: string;
  initialCategory: string | null;
  focusProduct: string | null;
}) {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(menuTexts);
  const [tab, setTab] = useState<Tab>('menu');
  const menuState = useMenuTabState(initialCategory, focusProduct);
  const status = useQuery(statusProvider(api, partnerId));
  const scroller = useRef<HTMLDivElement>(null);

  const refresh = async () => {
    void client.invalidateQueries({ queryKey: menuKey(partnerId), exact: true });
    void client.invalidateQueries({ queryKey: reviewsKey(partnerId) });
    await client.invalidateQueries({ queryKey: partnerKey(partnerId) });
  };

  const labels = new Map<Tab, string>([
    ['menu', t.segMenu],
    ['reviews', t.segReviews],
    ['info', t.segInfo],
  ]);
  return (
    <PullToRefresh onRefresh={refresh} scrollRef={scroller} testId="partnerScroll">
      <Head card={detail.card} />
      <Box sx={{ px: '14px', mt: '12px' }}>
        <PillSegments
          value={tab}
          options={labels}
          onChanged={setTab}
          keys={new Map(tabs.map((m) => [m, `seg-${m}`]))}
        />
        <Box sx={{ mt: '12px' }}>
          <ClosedBanner status={status.data} />
        </Box>
        {tab === 'menu' ? (
          <MenuTab partnerId={partnerId} focusProduct={focusProduct} scroller={scroller} state={menuState} />
        ) : tab === 'reviews' ? (
          <PartnerReviews card={detail.card} />
        ) : (
          <PartnerInfo detail={detail} />
        )}
      </Box>
      <Box sx={{ height: 24 }} />
    </PullToRefresh>
  );
}

function Head({ card }: { card: PartnerCard }) {
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  const mt = useTexts(marketTexts);
  return (
    <Box>
      <Box sx={{ position: 'relative', height: 'calc(env(safe-area-inset-top) + 150px)' }}>
        <FoodImage name={card.name} image={card.coverUrl} />
        <Box
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 8,
            right: 8,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <RoundBackButton testId="partnerBack" />
          <FavoriteButton partnerId={card.id} compact={false} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: '-50px',
          mx: '14px',
          p: '12px',
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          bgcolor: c.surface,
          border: `1px solid ${c.line}`,
          borderRadius: '20px',
          boxShadow: `0 4px 16px ${c.shadow}`,
        }}
      >
        <PartnerLogo name={card.name} logoUrl={card.logoUrl} size={70} radius={18} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid="partnerName"
            sx={{
              fontSize: 18,
              fontWeight: 800,
              color: c.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {card.name}
          </Box>
          <RatingLine rating={card.rating} count={card.ratingCount} size={13} />
          {card.tags.length > 0 ? (
            <Box
              sx={{
                fontSize: 12.5,
                color: c.textMuted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {card.tags.join(' · ')}
            </Box>
          ) : null}
          <ScaledRow testId="partnerFacts">
            {card.deliveryFee !== null ? (
              <Fact icon={<DeliveryDiningRounded />} text={t.feeFrom(formatSum(card.deliveryFee))} />
            ) : null}
            {card.distanceM !== null ? (
              <Fact icon={<PlaceRounded />} text={distanceLabel(t, card.distanceM)} />
            ) : null}
            {card.etaMinutes !== null ? (
              <Fact icon={<ScheduleRounded />} text={etaRange(mt, card.etaMinutes)} />
            ) : null}
          </ScaledRow>
        </Box>
      </Box>
    </Box>
  );
}

/** A row that is scaled down as a whole when it is wider than its box. */
function ScaledRow({ children, testId }: { children: ReactNode; testId?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return;
    const fit = () => {
      const needed = row.scrollWidth;
      setScale(needed > box.clientWidth && box.clientWidth > 0 ? box.clientWidth / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // the row widens when the web fonts arrive
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Box ref={outer} sx={{ mt: '4px', overflow: 'hidden' }}>
      <Box
        ref={inner}
        data-testid={testId}
        sx={{
          display: 'inline-flex',
          gap: '10px',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  const c = useVelmoColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '3px',
        color: c.textMuted,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        minWidth: 0,
        '& svg': { fontSize: 15, color: c.primary },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

// Scrolls the row so its top sits at `alignment` of the free height, easing over `ms`.
function scrollRowIntoView(scroller: HTMLElement, row: HTMLElement, alignment: number, ms: number): void {
  const box = scroller.getBoundingClientRect();
  const rect = row.getBoundingClientRect();
  const from = scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.max(0, Math.min(max, from + rect.top - box.top - (box.height - rect.height) * alignment));
  const began = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - began) / ms);
    const eased = p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2;
    scroller.scrollTop = from + (to - from) * eased;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** What the menu tab keeps while the page is open, also while another tab shows. */
interface MenuTabState {
  readonly chosen: string | null;
  readonly setChosen: (id: string) => void;
  readonly highlighted: string | null;
  readonly setHighlighted: (id: string | null) => void;
  /** The focus on the "product" query runs once per page. */
  readonly focusDoneRef: RefObject<boolean>;
  readonly highlightTimerRef: RefObject<ReturnType<typeof setTimeout> | null>;
}

function useMenuTabState(initialCategory: string | null, focusProduct: string | null): MenuTabState {
  const [chosen, setChosen] = useState(initialCategory);
  const [highlighted, setHighlighted] = useState(focusProduct);
  const focusDoneRef = useRef(false);
  const highlightTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (highlightTimerRef.current !== null) clearTimeout(highlightTimerRef.current);
    },
    [],
  );
  return { chosen, setChosen, highlighted, setHighlighted, focusDoneRef, highlightTimerRef };
}

function MenuTab({
  partnerId,
  focusProduct,
  scroller,
  state,
}: {
  partnerId: string;
  focusProduct: string | null;
  scroller: RefObject<HTMLDivElement | null>;
  state: MenuTabState;
}) {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  const menu = useQuery(menuProvider(api, partnerId));
  const { chosen, setChosen, highlighted, setHighlighted, focusDoneRef, highlightTimerRef } = state;
  const scrollPending = useRef(false);
  const focusRow = useRef<HTMLDivElement>(null);

  const { add, dialog } = useAddToCart();
  const quickAdd = useQuickAddOrOpen(add);
  const openProduct = useOpenProduct();
  const onQuickAdd = useCallback((p: MenuProduct) => void quickAdd(p), [quickAdd]);
  const onOpen = useCallback((p: MenuProduct) => void openProduct(p.id, p.partnerId), [openProduct]);

  // The one-time focus on the product of the "product" query.
  const data = menu.data;
  useEffect(() => {
    if (data === undefined || focusDoneRef.current || highlighted === null) return;
    focusDoneRef.current = true;
    const product = appMenuProduct(data, highlighted);
    if (product === null) return;
    requestAnimationFrame(() => {
      scrollPending.current = true;
      setChosen(product.categoryId);
    });
    highlightTimerRef.current = setTimeout(() => setHighlighted(null), 2500);
  }, [data, highlighted, focusDoneRef, highlightTimerRef, setChosen, setHighlighted]);
  // The frame after the switch to the product's category brings its row into view.
  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    const row = focusRow.current;
    const box = scroller.current;
    if (row && box) requestAnimationFrame(() => scrollRowIntoView(box, row, 0.3, 350));
  }, [chosen, scroller]);

  if (!menu.isSuccess) {
    return (
      <QueryBody
        query={menu}
        onRetry={() => void client.invalidateQueries({ queryKey: menuKey(partnerId), exact: true })}
      >
        {() => null}
      </QueryBody>
    );
  }
  if (menu.data.categories.length === 0) {
    return <Box sx={{ textAlign: 'center', color: c.textMuted, py: '32px' }}>{t.nothingFound}</Box>;
  }
  return (
    <>
      <MenuList
        menu={menu.data}
        partnerId={partnerId}
        chosen={chosen}
        onChoose={setChosen}
        highlighted={highlighted}
        focusProduct={focusProduct}
        focusRow={focusRow}
        onQuickAdd={onQuickAdd}
        onOpen={onOpen}
      />
      {dialog}
    </>
  );
}

function MenuList({
  menu,
  partnerId,
  chosen,
  onChoose,
  highlighted,
  focusProduct,
  focusRow,
  onQuickAdd,
  onOpen,
}: {
  menu: AppMenu;
  partnerId: string;
  chosen: string | null;
  onChoose: (id: string) => void;
  highlighted: string | null;
  focusProduct: string | null;
  focusRow: RefObject<HTMLDivElement | null>;
  onQuickAdd: (p: MenuProduct) => void;
  onOpen: (p: MenuProduct) => void;
}) {
  const c = useVelmoColors();
  const selected = menu.categories.find((cat) => cat.id === chosen) ?? menu.categories[0];
  const selectedId = selected?.id ?? null;
  const products = useMemo(
    () => menu.products.filter((p) => p.categoryId === selectedId).map((p) => withPartner(p, partnerId)),
    [menu, selectedId, partnerId],
  );
  return (
    <Box>
      <Box
        data-testid="categoryTabs"
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          py: '4px',
          mx: '-14px',
          px: '14px',
          scrollbarWidth: 'none',
        }}
      >
        {menu.categories.map((cat) => (
          <ChoicePill
            key={cat.id}
            testId={`tab-${cat.id}`}
            selected={cat.id === selectedId}
            onTap={() => startTransition(() => onChoose(cat.id))}
          >
            {cat.name}
          </ChoicePill>
        ))}
      </Box>
      <Box sx={{ fontSize: 20, fontWeight: 800, color: c.text, mt: '14px', mb: '10px' }}>
        {selected?.name}
      </Box>
      <Rows key={selectedId} products={products} focusProduct={focusProduct}>
        {(shown) =>
          shown.map((p) => (
            <ProductRow
              key={p.id}
              product={p}
              highlighted={p.id === highlighted}
              focusRef={p.id === focusProduct ? focusRow : undefined}
              onQuickAdd={onQuickAdd}
              onOpen={onOpen}
            />
          ))
        }
      </Rows>
    </Box>
  );
}

const firstRows = 6;
const rowsPerStep = 6;

/**
 * Renders a category's rows a few at a time, so a long category never holds the main thread:
 * the first screenful at once, the rest in background renders that yield between frames. A row to
 * focus is rendered from the start.
 */
function Rows({
  products,
  focusProduct,
  children,
}: {
  products: readonly MenuProduct[];
  focusProduct: string | null;
  children: (shown: readonly MenuProduct[]) => ReactNode;
}) {
  const focusAt = focusProduct === null ? -1 : products.findIndex((p) => p.id === focusProduct);
  const [count, setCount] = useState(() => Math.max(firstRows, focusAt + 1));
  useEffect(() => {
    if (count >= products.length) return;
    const timer = setTimeout(() => startTransition(() => setCount((n) => n + rowsPerStep)), 0);
    return () => clearTimeout(timer);
  }, [count, products.length]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {children(count >= products.length ? products : products.slice(0, count))}
    </Box>
  );
}

const ProductRow = memo(function ProductRow({
  product,
  highlighted,
  focusRef,
  onQuickAdd,
  onOpen,
}: {
  product: MenuProduct;
  highlighted: boolean;
  focusRef: RefObject<HTMLDivElement | null> | undefined;
  onQuickAdd: (p: MenuProduct) => void;
  onOpen: (p: MenuProduct) => void;
}) {
  return (
    <div
      ref={focusRef}
      className="velmo-row"
      data-testid={focusRef ? 'focusedProduct' : undefined}
      data-highlighted={highlighted || undefined}
    >
      <ProductTile product={product} onQuickAdd={onQuickAdd} onOpen={onOpen} />
    </div>
  );
});
