import type { MapFeatureStyle, NativeMarker } from '../../../platform/map/map.adapter';

/** One provider pin: its position, its place in the page's result list and, once drawn, its marker. */
export interface NetworkMapMarker {
  lat: number;
  lng: number;
  index: number;
  mapMakerData?: NativeMarker;
}

const off = [{ visibility: 'off' as const }];
const simplified = [{ visibility: 'simplified' as const }];

/** The map's feature styles, in the maps provider's form. */
export const NETWORK_MAP_STYLES: MapFeatureStyle[] = [
  { featureType: 'poi', elementType: 'labels.text', stylers: off },
  { featureType: 'poi.attraction', stylers: simplified },
  { featureType: 'poi.business', stylers: off },
  { featureType: 'poi.government', stylers: off },
  { featureType: 'poi.medical', stylers: off },
  { featureType: 'poi.park', stylers: simplified },
  { featureType: 'poi.place_of_worship', stylers: off },
  { featureType: 'poi.school', stylers: off },
  { featureType: 'poi.sports_complex', stylers: off },
  { featureType: 'road', elementType: 'labels.icon', stylers: off },
  { featureType: 'transit', stylers: simplified },
];

const PIN_SIZE = { width: 36, height: 36 };

export const MAP_ICONS = {
  pin: { url: './assets/icon/png/icon_map_pin_blue@3x.png', size: PIN_SIZE },
  selected: { url: './assets/icon/png/icon_map_pin_orange_selected@3x.png', size: PIN_SIZE },
  selectedCorvela: { url: './assets/icon/png/icon_map_pin_red_selected@3x.png', size: PIN_SIZE },
  dot: { url: './assets/icon/png/map-dot.png', size: { width: 16, height: 16 } },
} as const;

/** The search radius of the visible area: at least the step, rounded up to a multiple of it (metres). */
export function areaRadius(distances: number[], step: number): number {
  const r = Math.max(step, ...distances.filter((d) => Number.isFinite(d)));
  return step * Math.ceil(r / step);
}
