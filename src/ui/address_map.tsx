/*
 * Draws a Leaflet map with the pin and the attribution laid over it as sibling elements, so they
 * stay still while the map moves. Both overlays ignore pointer events, which lets drags reach the
 * map, and their z-index keeps them above it. The 44 px bottom padding lifts the 48 px pin by 22
 * px, so its lower end rather than its middle marks the centre. A child inside the map container
 * listens for moves and passes the centre out.
 */
import 'leaflet/dist/leaflet.css';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import type { Map as LeafletMap } from 'leaflet';
import type { Ref } from 'react';
import { MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import { appConfig, type GeoPoint } from '../core/config';
import { useVelmoColors } from './velmo_colors';

/**
 * A map of raster tiles with a fixed pin in its middle; the user moves the map under
 * the pin and onMoved gets the centre on every move. The page owns the Leaflet map
 * through controller.
 */
export function AddressMap({
  controller,
  center,
  onMoved,
  tilesEnabled = appConfig.mapTilesEnabled,
  tileUrlTemplate = appConfig.tileUrlTemplate,
}: {
  /**
   * Receives the map once it is created. Later moves have to go through it, because MapContainer
   * reads center only at creation.
   */
  controller?: Ref<LeafletMap>;
  /** The initial centre. */
  center: GeoPoint;
  /**
   * Runs many times during one drag and also for moves made through controller, so keep it cheap.
   */
  onMoved: (center: GeoPoint) => void;
  /**
   * When false, the map still pans and reports its centre over a plain background.
   */
  tilesEnabled?: boolean;
  tileUrlTemplate?: string;
}) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid="addressMap"
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <MapContainer
        ref={controller}
        center={[center.lat, center.lng]}
        zoom={16}
        minZoom={10}
        maxZoom={19}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: c.surface }}
      >
        {tilesEnabled && (
          <TileLayer
            url={tileUrlTemplate}
            tileSize={256}
            maxNativeZoom={19}
            maxZoom={19}
            detectRetina={false}
          />
        )}
        <MoveReporter onMoved={onMoved} />
      </MapContainer>
      <Box
        sx={{
          position: 'absolute',
          left: '8px',
          bottom: '6px',
          zIndex: 1000,
          color: c.textMuted,
          fontSize: 10,
          pointerEvents: 'none',
        }}
      >
        © OpenStreetMap
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pb: '44px',
          pointerEvents: 'none',
        }}
      >
        <LocationOn data-testid="mapPin" sx={{ fontSize: 48, color: c.primary }} />
      </Box>
    </Box>
  );
}

/**
 * Must be rendered inside MapContainer, because useMapEvents takes the map from its context.
 */
function MoveReporter({ onMoved }: { onMoved: (center: GeoPoint) => void }) {
  useMapEvents({
    move: (e) => {
      // Copies the two numbers into a plain object, so callers do not receive a Leaflet LatLng.
      const { lat, lng } = (e.target as LeafletMap).getCenter();
      onMoved({ lat, lng });
    },
  });
  return null;
}
