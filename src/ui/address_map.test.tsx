/*
 * Runs the map component with a real Leaflet map and checks its overlays, tile layer, zoom limits
 * and move reports. Where a test needs the map itself, it passes a ref as controller and drives or
 * inspects the map through it.
 */
import { act, screen } from '@testing-library/react';
import { Point, TileLayer, type Coords, type Map as LeafletMap } from 'leaflet';
import { createRef } from 'react';
import { expect, it, vi } from 'vitest';
import { AddressMap } from './address_map';
import { renderInScope } from './render_in_scope';

const center = { lat: 41.311, lng: 69.279 };

it('without tiles shows the attribution and the pin, and loads no tile layer', () => {
  const { container } = renderInScope(
    <AddressMap center={center} onMoved={() => undefined} tilesEnabled={false} />,
  );
  expect(screen.getByText('© OpenStreetMap')).toBeInTheDocument();
  expect(screen.getByTestId('mapPin')).toBeInTheDocument();
  expect(container.querySelector('.leaflet-tile-container, .leaflet-layer')).toBeNull();
});

it('with tiles adds the tile layer from the template', () => {
  const controller = createRef<LeafletMap>();
  renderInScope(
    <AddressMap
      controller={controller}
      center={center}
      onMoved={() => undefined}
      tilesEnabled
      tileUrlTemplate="https://tiles.example/{z}/{x}/{y}.png"
    />,
  );
  const urls: string[] = [];
  controller.current?.eachLayer((layer) => {
    // The cast is needed because a Point has no z; the layer fills in its own zoom, so the pattern
    // below accepts any digits there but expects exactly 5 and 7 for x and y.
    if (layer instanceof TileLayer) urls.push(layer.getTileUrl(new Point(5, 7) as Coords));
  });
  urls.forEach((u) => expect(u).toMatch(/^https:\/\/tiles\.example\/\d+\/5\/7\.png$/));
  // The loop above passes on an empty list, so this count is what proves that a tile layer exists.
  expect(urls).toHaveLength(1);
});

it('starts at zoom 16 within 10 to 19, and reports the centre on every move', () => {
  const controller = createRef<LeafletMap>();
  const onMoved = vi.fn();
  renderInScope(
    <AddressMap controller={controller} center={center} onMoved={onMoved} tilesEnabled={false} />,
  );
  const map = controller.current;
  if (!map) throw new Error('no map');
  expect(map.getZoom()).toBe(16);
  expect([map.getMinZoom(), map.getMaxZoom()]).toEqual([10, 19]);

  act(() => {
    // Without animation the move event fires before setView returns, so the report can be checked
    // right after.
    map.setView([41.3, 69.25], 16, { animate: false });
  });
  expect(onMoved).toHaveBeenLastCalledWith({ lat: 41.3, lng: 69.25 });

  act(() => {
    // 25 lies above maxZoom, so Leaflet settles on 19.
    map.setZoom(25, { animate: false });
  });
  expect(map.getZoom()).toBe(19);
});
