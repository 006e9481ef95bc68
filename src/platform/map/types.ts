import type { StyleProp, ViewStyle } from 'react-native';

export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a screen may do with a map once it is ready. */
export interface MapController {
  moveTo(coordinate: Coordinate): void;
}

export interface MapBoxProps {
  /** Where the map opens, with the one marker standing there. */
  readonly coordinate: Coordinate;
  /** The marker's id. */
  readonly markerId: string;
  readonly onReady?: (controller: MapController) => void;
  /** A tap on the map (not a drag). */
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The zoom a map opens at. */
export const MAP_ZOOM = 14;

/** A raster tile address ({z}, {x}, {y}) and the provider's attribution text. */
export interface MapTiles {
  readonly url: string;
  readonly attribution: string;
}
