import CheckRounded from '@mui/icons-material/CheckRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useState } from 'react';
import type { City } from '../../../core/api/market_models';
import { useCloseOnBack } from '../../../core/nav/back_handlers';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCities, useCurrentCity } from '../../market/market_hooks';
import { useMarketControllers } from '../../market/market_scope';

/** The current city; with two or more cities a tap opens the sheet to pick another. */
export function CityPill() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const current = useCurrentCity().data ?? null;
  const cities = useCities().data ?? [];
  const { city: controller } = useMarketControllers();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  const choosable = cities.length >= 2;

  return (
    <>
      <ButtonBase
        data-testid="cityPill"
        disabled={!choosable}
        onClick={() => setOpen(true)}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          maxWidth: '100%',
          height: 36,
          pl: '10px',
          pr: '8px',
          borderRadius: '999px',
          bgcolor: c.surface,
          border: `1px solid ${c.line}`,
          color: c.text,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 700,
          // a single city is shown as it is, not as a disabled control
          '&.Mui-disabled': { color: c.text },
        }}
      >
        <LocationOnRounded sx={{ fontSize: 18, color: c.primary, flexShrink: 0 }} />
        <Box
          component="span"
          data-testid="cityName"
          sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {current?.name ?? texts.cityPlaceholder}
        </Box>
        <KeyboardArrowDownRounded sx={{ fontSize: 20, color: c.textMuted, flexShrink: 0 }} />
      </ButtonBase>
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={close}
        onOpen={() => setOpen(true)}
        disableSwipeToOpen
        slotProps={{
          paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: c.surface } },
        }}
      >
        <CityList
          cities={cities}
          currentId={current?.id ?? null}
          onPick={(id) => {
            void controller.pick(id);
            close();
          }}
        />
      </SwipeableDrawer>
    </>
  );
}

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
