/*
 * Lists the cities in a bottom sheet and reports the tapped one. CitySheet handles only opening
 * and closing and forwards the remaining props to the list, which holds no state: the caller
 * supplies the current id and decides in onPick what a tap changes. The sheet doesn't close itself
 * after a pick, so the caller must do that too.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { City } from '../../../core/api/market_models';
import { BottomSheet } from '../../../ui/bottom_sheet';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** The bottom sheet of the cities, the current one checked. */
export function CitySheet({
  open,
  onClose,
  ...list
}: {
  open: boolean;
  onClose: () => void;
  cities: readonly City[];
  /**
   * Null when no current city is known; it equals no city's id, so no row is checked.
   */
  currentId: string | null;
  onPick: (id: string) => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      <CityList {...list} />
    </BottomSheet>
  );
}

/**
 * Rows keep the order of the given array and are keyed by id, so ids must be unique. The bottom
 * padding adds the device's safe area to 12px, which keeps the last row clear of a home indicator.
 */
function CityList({
  cities,
  currentId,
  onPick,
}: {
  cities: readonly City[];
  currentId: string | null;
  onPick: (id: string) => void;
}) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid="citySheet"
      role="list"
      sx={{ pt: '10px', pb: 'calc(12px + env(safe-area-inset-bottom))', color: c.text }}
    >
      <Box
        sx={{ mx: 'auto', mb: '8px', width: 36, height: 4, borderRadius: 2, bgcolor: c.line }}
        aria-hidden
      />
      {cities.map((city) => (
        <ButtonBase
          key={city.id}
          role="listitem"
          data-testid={`city-${city.id}`}
          aria-current={city.id === currentId}
          onClick={() => onPick(city.id)}
          sx={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            gap: '12px',
            px: '20px',
            py: '14px',
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
            fontSize: 15.5,
            fontWeight: 600,
          }}
        >
          <LocationOnRounded sx={{ color: c.textMuted }} />
          <Box sx={{ flex: 1, textAlign: 'left' }}>{city.name}</Box>
          {city.id === currentId && <CheckRounded data-testid="cityCurrent" sx={{ color: c.primary }} />}
        </ButtonBase>
      ))}
    </Box>
  );
}
