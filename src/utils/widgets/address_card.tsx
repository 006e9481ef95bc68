// One address as a card: its five fields read-only, and below them a map with a marker at the
// address, which opens the phone's maps application when tapped.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { MapBox, mapsAppAddress } from '@/platform/map';
import type { Coordinate, MapController } from '@/platform/map';
import { urlLauncher } from '@/platform/url_launcher';
import { devLog } from '@/utils/common/dev_log';
import { AppTextField, inputDecoration } from '@/utils/widgets/app_text_field';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * The map and the "no location" box both take this height through `styles.map`, so the card stays
 * the same size whether or not a coordinate is known.
 */
export const MAP_HEIGHT = 180;
export const MARKER_ID = 'customer_location';

/** A field that shows a value and takes no input. */
export function ReadOnlyField({
  label,
  value,
  testID,
}: {
  label: string;
  /**
   * An empty string leaves the label sitting inside the field, since `AppTextField` lifts it only
   * for focus or a non-empty value.
   */
  value: string;
  testID?: string;
}) {
  // Two cells in a `row` share its width equally: 300 wide less the gap of 12 gives 144 each.
  // `minWidth: 0` lets a cell shrink below the width of its content.
  return (
    <View style={styles.cell}>
      <AppTextField
        decoration={inputDecoration(label)}
        value={value}
        editable={false}
        testID={testID}
      />
    </View>
  );
}

/**
 * Starts the launch and returns at once. A launcher that answers false and one that rejects end in
 * the same log line, so a tap that opens nothing neither throws nor leaves an unhandled rejection.
 */
function openInMaps(coordinate: Coordinate): void {
  const address = mapsAppAddress(coordinate);
  urlLauncher.openExternal(address).then(
    (opened) => {
      if (!opened) devLog(`No application opened ${address}`);
    },
    () => devLog(`No application opened ${address}`),
  );
}

export interface AddressCardProps {
  /**
   * Also goes into the spoken label of the button that opens the maps application.
   */
  readonly title: string;
  /** Address, city, state, country and pin code. */
  readonly fields: readonly [string, string, string, string, string];
  /**
   * When undefined, no `MapBox` is mounted. The test is for undefined alone, so a coordinate with
   * zeros in it still gets its map.
   */
  readonly coordinate?: Coordinate;
  readonly onMapReady?: (controller: MapController) => void;
  /**
   * Prefix for the parts inside: "home" gives "home-city", "home-map" or, without a coordinate,
   * "home-no-map".
   */
  readonly testID: string;
}

/**
 * A tap on the map and the labelled button in its corner run the same `openInMaps`, so the address
 * can also be opened without touching the map itself.
 */
export function AddressCard({ title, fields, coordinate, onMapReady, testID }: AddressCardProps) {
  const texts = useLanguage().customerDetail;
  // The five are matched by position. They are all strings, so the compiler does not notice two
  // entries passed in the wrong order.
  const [address, city, state, country, pinCode] = fields;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={boldTextStyle({ size: 18 })}>{title}</Text>
      <ReadOnlyField label={texts.address} value={address} testID={`${testID}-address`} />
      <View style={styles.row}>
        <ReadOnlyField label={texts.city} value={city} testID={`${testID}-city`} />
        <ReadOnlyField label={texts.state} value={state} testID={`${testID}-state`} />
      </View>
      <View style={styles.row}>
        <ReadOnlyField label={texts.country} value={country} testID={`${testID}-country`} />
        <ReadOnlyField label={texts.pinCode} value={pinCode} testID={`${testID}-pin-code`} />
      </View>
      {coordinate === undefined ? (
        <View style={[styles.map, styles.noMap]} testID={`${testID}-no-map`}>
          <MaterialIcons name="location-off" size={28} color={colors.grey} aria-hidden />
          <Text style={secondaryTextStyle({ color: colors.grey })}>{texts.noLocation}</Text>
        </View>
      ) : (
        <View style={styles.map}>
          <MapBox
            coordinate={coordinate}
            markerId={MARKER_ID}
            onReady={onMapReady}
            onPress={() => openInMaps(coordinate)}
            style={StyleSheet.absoluteFill}
            testID={`${testID}-map`}
          />
          <Pressable
            onPress={() => openInMaps(coordinate)}
            accessibilityRole="button"
            accessibilityLabel={texts.openInMaps(title)}
            style={styles.open}
            testID={`${testID}-open-map`}
          >
            <View style={styles.openCircle}>
              <MaterialIcons name="open-in-new" size={20} color={colors.primary} aria-hidden />
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The corner button is a 48 by 48 touch target around a 36 circle, leaving 6 on each side. With
 * the offset of 4, the circle stands 10 from the map's top and right edges.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: 16,
    gap: 14,
  },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, minWidth: 0 },
  map: {
    height: MAP_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  noMap: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 16 },
  open: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  openCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
