/*
 * Shows the current city's name and, when there is a choice, opens a sheet to change it. Two
 * queries feed it, one for the city in use and one for the list, and a pick goes to the shared
 * city controller rather than into local state. The sheet is rendered only once its lazily loaded
 * code is there.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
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
import './home_screen.css';

// The sheet's code (MUI's drawer) loads once the page is idle, or at the first tap.
const useCitySheet = lazySheet(() => import('./city_sheet').then((m) => m.CitySheet));

/** The current city; with two or more cities a tap opens the sheet to pick another. */
export function CityPill() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const { api } = useAppContainer();
  // Null until the city is known; the pill then shows the placeholder text and the sheet gets no
  // current id.
  const current = useQuery(cityProvider(api, usePickedCityId())).data ?? null;
  const cities = useQuery(citiesProvider(api)).data ?? [];
  const { city: controller } = useMarketControllers();
  const { Sheet, open, show, close } = useCitySheet();
  // While the sheet is open, going back closes it.
  useCloseOnBack(open, close);
  // A list still loading counts as empty, so the pill stays disabled until at least two cities
  // have arrived.
  const choosable = cities.length >= 2;

  return (
    <>
      <ButtonBase
        data-testid="cityPill"
        disabled={!choosable}
        onClick={() => void show()}
        className="velmo-city-pill"
      >
        <LocationOnRounded style={{ fontSize: 18, color: c.primary, flexShrink: 0 }} />
        <span data-testid="cityName" className="velmo-city-name">
          {current?.name ?? texts.cityPlaceholder}
        </span>
        <KeyboardArrowDownRounded style={{ fontSize: 20, color: c.textMuted, flexShrink: 0 }} />
      </ButtonBase>
      {Sheet && (
        <Sheet
          open={open}
          onClose={close}
          cities={cities}
          currentId={current?.id ?? null}
          onPick={(id) => {
            // The pick is not awaited: the sheet closes at once.
            void controller.pick(id);
            close();
          }}
        />
      )}
    </>
  );
}
