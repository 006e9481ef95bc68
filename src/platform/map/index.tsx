// The device's map: Google's map through react-native-maps, one marker, the compass shown, the
// zoom buttons and the map toolbar off, every gesture on.
import React, { useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { Coordinate, MapBoxProps } from './types';
import { MAP_ZOOM } from './types';

export type { Coordinate, MapBoxProps, MapController } from './types';

/** The position as the phone's maps application opens it. */
export function mapsAppAddress({ latitude, longitude }: Coordinate): string {
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}`;
}

export function MapBox({ coordinate, markerId, onReady, onPress, style, testID }: MapBoxProps) {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={{ center: coordinate, zoom: MAP_ZOOM, pitch: 0, heading: 0 }}
      mapType="standard"
      showsCompass
      zoomControlEnabled={false}
      toolbarEnabled={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={() => onReady?.({ moveTo: (center) => map.current?.animateCamera({ center }) })}
      onPress={onPress}
      testID={testID}
    >
      <Marker identifier={markerId} coordinate={coordinate} />
    </MapView>
  );
}
