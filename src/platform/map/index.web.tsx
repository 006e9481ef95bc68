// The browser's map: Leaflet over raster tiles from a setting, fetched as its own chunk only when
// a page shows a map (or ahead, once the app is idle). Without tiles (none set, or offline) the
// box stays grey and the marker still stands at its place; without the map's code, the box alone.
import { View } from 'react-native';

import { lazyPart } from '@/platform/code_chunks/parts';

import type { Coordinate, MapBoxProps } from './types';

export type { Coordinate, MapBoxProps, MapController } from './types';

const LeafletMap = lazyPart(() => import('./leaflet_map.web'));

/** The position on a web map page, in a new tab. */
export function mapsAppAddress({ latitude, longitude }: Coordinate): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
}

export function MapBox(props: MapBoxProps) {
  return (
    <View style={props.style} testID={props.testID}>
      <LeafletMap {...props} />
    </View>
  );
}
