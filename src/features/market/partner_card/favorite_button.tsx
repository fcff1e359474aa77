/*
 * Draws the heart that marks a partner as a favourite, on the grid cards in the compact size and
 * in the partner page's head in the larger one. Whether it is filled comes from the shared
 * favourites query, while a tap goes to the market controllers' favourites controller. The button
 * keeps no state of its own, so it changes only when the query's data does.
 */
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import IconButton from '@mui/material/IconButton';
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { LazyTooltip } from '../../../ui/lazy_tooltip';
import { white } from '../../../core/theme';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { favoritesProvider } from '../favorites_controller';
import { useMarketControllers } from '../market_scope';
import './partner_card.css';

const heartShadow = 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.45))';

/** The favourite heart; it changes at once and quietly changes back when the backend refuses. */
export function FavoriteButton({ partnerId, compact }: { partnerId: string; compact: boolean }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const favorites = useQuery(favoritesProvider(useAppContainer().api));
  const { favorites: controller } = useMarketControllers();
  // Until the favourites are read, or if that read fails, the heart is drawn as not favourite.
  const favorite = favorites.data?.includes(partnerId) ?? false;
  const Icon = favorite ? FavoriteRounded : FavoriteBorderRounded;
  const label = favorite ? texts.removeFavorite : texts.addFavorite;
  return (
    <LazyTooltip title={label}>
      <IconButton
        data-testid={`favorite-${partnerId}`}
        aria-label={label}
        aria-pressed={favorite}
        size={compact ? 'small' : 'medium'}
        className={compact ? 'velmo-heart-compact' : 'velmo-heart'}
        onClick={(e) => {
          // Keeps the tap from the click handlers of whatever surrounds the heart, so it never
          // also counts as a tap there.
          e.stopPropagation();
          // Dropping the rejection here keeps a refused change from surfacing as an unhandled
          // promise rejection.
          controller.toggle(partnerId).catch(() => undefined);
        }}
      >
        <Icon
          style={{ fontSize: compact ? 22 : 26, color: favorite ? c.error : white, filter: heartShadow }}
        />
      </IconButton>
    </LazyTooltip>
  );
}
