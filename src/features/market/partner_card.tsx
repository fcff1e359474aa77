/*
 * Draws a partner card for a grid and holds the text and badge rules behind it. PartnerCardView
 * decides from card.open which overlays appear: an open partner can show a badge and a
 * delivery-time pill, a closed one gets a dark cover with its opening time. The text helpers take
 * the translated strings as an argument and call no hooks, while the components read colours and
 * texts through hooks. The heart keeps no state of its own: it reads the favourites query and
 * sends clicks to the shared market controller, so a changed list is what redraws it.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { PartnerBadge, PartnerCard } from '../../core/api/market_models';
import { formatSum } from '../../core/money';
import { partnerPath } from '../../core/nav/paths';
import { useNav } from '../../core/nav/use_nav';
import { white } from '../../core/theme';
import { marketTexts, type MarketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { FoodImage, initialOf } from '../../ui/food_image';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useFavorites } from './market_hooks';
import { useMarketControllers } from './market_scope';

/** The delivery-time text: five minutes either side, never below 5. */
export function etaRange(texts: MarketTexts, minutes: number): string {
  // The floor applies to the lower end alone: 30 minutes gives 25–35, while 8 gives 5–13 because 3
  // is raised to 5.
  const low = minutes - 5 >= 5 ? minutes - 5 : 5;
  return `${low}–${minutes + 5}${texts.minutesUnit}`;
}

/**
 * Pads to two digits, so 9:05 reads 09:05 and March reads 03.
 */
const two = (n: number) => String(n).padStart(2, '0');
const dayMs = 24 * 3600 * 1000;

/** When a closed partner opens: today (or a time already past), tomorrow, or a date. */
export function opensText(texts: MarketTexts, opensAt: Date, now: Date = new Date()): string {
  // Both dates are cut back to local midnight before they are compared, so the result counts
  // calendar days and not elapsed hours. From 23:30 to 00:15 is 45 minutes, yet the midnights lie
  // one day apart and the text says tomorrow.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const day = new Date(opensAt.getFullYear(), opensAt.getMonth(), opensAt.getDate()).getTime();
  const d = Math.trunc((day - today) / dayMs);
  const time = `${two(opensAt.getHours())}:${two(opensAt.getMinutes())}`;
  // Zero means the same day and a negative number an earlier one; both show just the time. An
  // opening two days ago gives -2 and lands here as well.
  if (d < 1) return texts.opensToday(time);
  if (d === 1) return texts.opensTomorrow(time);
  // getMonth counts from 0, hence the + 1: 8 March becomes 08.03.
  return texts.opensLater(`${two(opensAt.getDate())}.${two(opensAt.getMonth() + 1)}`, time);
}

/**
 * What Badge needs to draw a badge, with the wording already translated.
 */
export interface BadgeLook {
  /**
   * Picks the pill's background: the error colour when true, the primary colour when false.
   */
  readonly hot: boolean;
  /**
   * Null means the pill shows its label alone.
   */
  readonly icon: SvgIconComponent | null;
  readonly label: string;
}

/**
 * Maps each badge kind to its look. There is no default case, so under strict null checks a new
 * PartnerBadge value fails to compile until it gets a case here.
 */
export function badgeLook(texts: MarketTexts, badge: PartnerBadge): BadgeLook {
  switch (badge) {
    case 'promo':
      return { hot: true, icon: LocalFireDepartmentRounded, label: texts.badgeDeal };
    // Shares the flame and the hot colour with promo; the label alone tells the two apart.
    case 'popular':
      return { hot: true, icon: LocalFireDepartmentRounded, label: texts.badgePopular };
    case 'fast':
      return { hot: false, icon: BoltRounded, label: texts.badgeFast };
    case 'newcomer':
      return { hot: false, icon: null, label: texts.badgeNew };
  }
}

/**
 * The unselected heart is white and lies on a photo, so the shadow keeps its outline visible on
 * bright covers.
 */
const heartShadow = 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.45))';

/** The favourite heart; it changes at once and quietly changes back when the backend refuses. */
export function FavoriteButton({ partnerId, compact }: { partnerId: string; compact: boolean }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const favorites = useFavorites();
  const { favorites: controller } = useMarketControllers();
  // Until the favourites have loaded, data is undefined and the heart shows as not selected.
  const favorite = favorites.data?.includes(partnerId) ?? false;
  const Icon = favorite ? FavoriteRounded : FavoriteBorderRounded;
  // The label names what a click will do, not the current state; aria-pressed carries the state.
  const label = favorite ? texts.removeFavorite : texts.addFavorite;
  return (
    <Tooltip title={label}>
      <IconButton
        data-testid={`favorite-${partnerId}`}
        aria-label={label}
        aria-pressed={favorite}
        size={compact ? 'small' : 'medium'}
        sx={{ p: compact ? '4px' : '8px' }}
        onClick={(e) => {
          // Keeps the click from reaching handlers on surrounding elements, such as a clickable
          // container that would open the partner.
          e.stopPropagation();
          // The catch handles a rejected toggle, which would otherwise surface as an unhandled
          // promise rejection. No message is shown to the user.
          controller.toggle(partnerId).catch(() => undefined);
        }}
      >
        <Icon sx={{ fontSize: compact ? 22 : 26, color: favorite ? c.error : white, filter: heartShadow }} />
      </IconButton>
    </Tooltip>
  );
}

/** The star and the rating with its count, or the "new" text without a rating. */
export function RatingLine({ rating, count, size }: { rating: number | null; count: number; size: number }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  // Compares with null and not for truthiness, so a rating of 0 is still drawn as 0.0.
  if (rating === null) {
    return (
      <Box data-testid="ratingNew" sx={{ color: c.primary, fontSize: size - 1, fontWeight: 700 }}>
        {texts.ratingNew}
      </Box>
    );
  }
  // The other font sizes follow from size: 11.5 gives a 14.5 star and a 10.5 count. In a narrow
  // card the star keeps its width, and the count may be cut off with an ellipsis.
  return (
    <Box
      data-testid="rating"
      sx={{ display: 'flex', alignItems: 'center', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      <StarRounded sx={{ fontSize: size + 3, color: c.amber, flexShrink: 0 }} />
      <Box component="span" sx={{ fontSize: size, fontWeight: 800, color: c.text, ml: '2px' }}>
        {rating.toFixed(1)}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: size - 1,
          color: c.textMuted,
          ml: '3px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        ({count})
      </Box>
    </Box>
  );
}

/** The partner's logo, or a letter tile without one; round unless a radius is given. */
export function PartnerLogo({
  name,
  logoUrl,
  size,
  radius = null,
}: {
  name: string;
  logoUrl: string | null;
  size: number;
  radius?: number | null;
}) {
  const c = useVelmoColors();
  // The ?? operator replaces null but keeps 0, so a caller can ask for square corners. Without a
  // radius, size 36 gives 18, a full circle. The tile below adds px itself because sx multiplies a
  // bare borderRadius number by the theme's corner radius.
  const r = radius ?? size / 2;
  if (logoUrl !== null) return <FoodImage name={name} image={logoUrl} size={size} radius={r} />;
  // The result can be an empty string, in which case the tile shows a question mark.
  const letter = initialOf(name);
  // The letter scales with the tile: size 36 gives a font size of 15.12. The dark theme takes
  // surfaceHigh as background, any other the text colour.
  return (
    <Box
      data-testid="logoLetter"
      sx={{
        width: size,
        height: size,
        borderRadius: `${r}px`,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: c.brightness === 'dark' ? c.surfaceHigh : c.text,
        color: c.amber,
        fontSize: 0.42 * size,
        fontWeight: 800,
      }}
    >
      {letter === '' ? '?' : letter}
    </Box>
  );
}

/** The delivery-time pill on a card's cover. */
export function EtaPill({ text }: { text: string }) {
  // The text arrives ready made, from etaRange on the card, so the pill does no calculation or
  // translation.
  const c = useVelmoColors();
  return (
    <Box
      data-testid="etaPill"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: c.surface,
        color: c.text,
        fontSize: 11,
        fontWeight: 700,
        boxShadow: `0 2px 6px ${c.shadow}`,
        whiteSpace: 'nowrap',
      }}
    >
      <DeliveryDiningRounded sx={{ fontSize: 15, color: c.primary }} />
      {text}
    </Box>
  );
}

function Badge({ look }: { look: BadgeLook }) {
  const c = useVelmoColors();
  // JSX reads a lowercase tag as an HTML element, so the component goes into a capitalised
  // constant before it is rendered.
  const Icon = look.icon;
  return (
    <Box
      data-testid="partnerBadge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: look.hot ? c.error : c.primary,
        color: white,
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon !== null && <Icon sx={{ fontSize: 14, color: white }} />}
      {look.label}
    </Box>
  );
}

/**
 * Fills its nearest positioned ancestor, so the parent must set a position, as the cover box in
 * PartnerCardView does. Without an opening time it shows the closed label alone.
 */
function ClosedCover({ opensAt }: { opensAt: Date | null }) {
  const texts = useTexts(marketTexts);
  // opensText is called without now and so uses the time of this render. There is no timer here:
  // the wording changes from tomorrow to today at the next render after midnight.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        px: '8px',
      }}
    >
      <Box
        data-testid="closedLabel"
        sx={{
          px: '10px',
          py: '3px',
          borderRadius: '999px',
          bgcolor: 'rgba(255, 255, 255, 0.92)',
          color: '#1A1206',
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {texts.closed}
      </Box>
      {opensAt !== null && (
        <Box
          data-testid="opensAt"
          sx={{
            color: white,
            fontSize: 11.5,
            fontWeight: 600,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {opensText(texts, opensAt)}
        </Box>
      )}
    </Box>
  );
}

/**
 * Cuts text after two lines with an ellipsis. The four properties work as a set, and dropping one
 * breaks the clamp. The const assertion keeps 'vertical' a literal type, which the style typings
 * expect.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A partner in a grid: cover with its overlays, logo, name, rating, minimum order and tags. */
export function PartnerCardView({ card }: { card: PartnerCard }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const nav = useNav();
  // A closed partner gets no badge even if the data carries one, as ClosedCover lies over the
  // whole image.
  const badge = card.open && card.badge !== null ? badgeLook(texts, card.badge) : null;
  // The heart is a sibling of the ButtonBase and not its child: HTML does not allow a button
  // inside a button, and a tap on the heart must not open the partner. It is placed against this
  // relative box. A minimum order of 0 is left out, and an empty tag list leaves a 10px spacer in
  // place of the tag box's bottom margin.
  return (
    <Box
      data-testid={`partner-${card.id}`}
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-label={card.name}
        onClick={() => void nav.push(partnerPath(card.id))}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '2.15' }}>
          <FoodImage name={card.name} image={card.coverUrl} />
          {!card.open && <ClosedCover opensAt={card.opensAt} />}
          {badge !== null && (
            <Box sx={{ position: 'absolute', top: '8px', left: '8px' }}>
              <Badge look={badge} />
            </Box>
          )}
          {card.open && card.etaMinutes !== null && (
            <Box sx={{ position: 'absolute', right: '8px', bottom: '8px' }}>
              <EtaPill text={etaRange(texts, card.etaMinutes)} />
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', p: '10px 10px 0', alignItems: 'flex-start' }}>
          <PartnerLogo name={card.name} logoUrl={card.logoUrl} size={36} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box
              data-testid="partnerName"
              sx={{ ...twoLines, color: c.text, fontSize: 13.5, fontWeight: 800, lineHeight: 1.2 }}
            >
              {card.name}
            </Box>
            <Box sx={{ mt: '3px' }}>
              <RatingLine rating={card.rating} count={card.ratingCount} size={11.5} />
            </Box>
            {card.minOrderAmount > 0 && (
              <Box
                data-testid="minOrder"
                sx={{ ...twoLines, mt: '2px', color: c.textMuted, fontSize: 11, fontWeight: 600 }}
              >
                {texts.minOrder(formatSum(card.minOrderAmount))}
              </Box>
            )}
          </Box>
        </Box>
        {card.tags.length > 0 ? (
          <Box
            data-testid="partnerTags"
            sx={{
              ...twoLines,
              m: '8px 10px 10px',
              px: '8px',
              py: '5px',
              borderRadius: '10px',
              bgcolor: c.surfaceHigh,
              color: c.textMuted,
              fontSize: 10.5,
              fontWeight: 600,
              lineHeight: 1.3,
            }}
          >
            {card.tags.join(' · ')}
          </Box>
        ) : (
          <Box sx={{ height: '10px' }} />
        )}
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: '4px', right: '4px' }}>
        <FavoriteButton partnerId={card.id} compact />
      </Box>
    </Box>
  );
}
