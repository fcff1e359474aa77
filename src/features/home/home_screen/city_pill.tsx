import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { useCloseOnBack } from '../../../core/nav/back_handlers';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { lazySheet } from '../../../ui/lazy_sheet';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { citiesProvider, cityProvider } from '../../market/market_providers';
import { useMarketControllers, usePickedCityId } from '../../market/market_scope';

// The sheet's code (MUI's drawer) loads once the page is idle, or at the first tap.
const useCitySheet = lazySheet(() => import('./city_sheet').then((m) => m.CitySheet));

/** The current city; with two or more cities a tap opens the sheet to pick another. */
export function CityPill() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const { api } = useAppContainer();
  const current = useQuery(cityProvider(api, usePickedCityId())).data ?? null;
  const cities = useQuery(citiesProvider(api)).data ?? [];
  const { city: controller } = useMarketControllers();
  const { Sheet, open, show, close } = useCitySheet();
  useCloseOnBack(open, close);
  const choosable = cities.length >= 2;

  return (
    <>
      <ButtonBase
        data-testid="cityPill"
        disabled={!choosable}
        onClick={() => void show()}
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
      {Sheet && (
        <Sheet
          open={open}
          onClose={close}
          cities={cities}
          currentId={current?.id ?? null}
          onPick={(id) => {
            void controller.pick(id);
            close();
          }}
        />
      )}
    </>
  );
}
