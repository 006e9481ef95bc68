/*
 * Shows the languages as a grid of tiles and applies the one that is tapped. The stored code
 * decides which tile is marked, while the locale provider drives the texts, so a choice has to
 * update both. A tap saves the code, switches the locale, redraws the tiles and then announces the
 * change to listeners elsewhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { LanguageDataModel } from '@/network/model/langauage_data_model';
import { useLocale } from '@/provider/locale_provider';
import { commonCachedNetworkImage } from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import { localeLanguageList } from '@/utils/constants/data_provider';
import { LiveStream } from '@/utils/extension/live_stream';
import { AppBar } from '@/utils/widgets/app_bar';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

const TILE_GAP = 12;
const PADDING = 16;

export function LanguageScreen() {
  const texts = useLanguage();
  const { setLocale } = useLocale();
  const { width } = useWindowDimensions();
  // The chosen code lives in the preference store, which is not React state here, so a counter is
  // bumped to make the tiles read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selectedCode = sharedPref.get('selected_language_code') ?? 'en';
  // The 44 is the padding on both sides plus one gap, 16 + 16 + 12. At a width of 360 a tile is
  // 158 wide, and 158 + 12 + 158 + 32 fills the row exactly; changing either constant means
  // changing this number too.
  const tileWidth = (width - 44) / 2;

  async function choose(entry: LanguageDataModel): Promise<void> {
    try {
      // Awaited so that the redraw below reads the new code, not the old one.
      await sharedPref.set('selected_language_code', entry.languageCode);
    } catch (error) {
      // The choice holds for this run even when the device could not keep it.
      devLog(`Error saving language: ${String(error)}`);
    }
    setLocale({ languageCode: entry.languageCode });
    redraw();
    // Sent last, after the new locale has been handed to the provider, and also when saving failed
    // or the same language was tapped again.
    new LiveStream().emit('CHANGE_LANGUAGE');
  }

  return (
    <View style={styles.root} testID="language_screen">
      <AppBar title={texts.language.title} color={colors.green} />
      <ScrollView contentContainerStyle={styles.flow}>
        {localeLanguageList.map((entry) => {
          // A stored code that matches no entry leaves every tile unmarked.
          const selected = entry.languageCode === selectedCode;
          const textColor = selected ? colors.white : colors.grey;
          return (
            <Pressable
              key={entry.languageCode}
              onPress={() => void choose(entry)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.tile, { width: tileWidth }, selected && styles.selectedTile]}
              testID={`language-tile-${entry.languageCode}`}
            >
              {commonCachedNetworkImage(entry.flagAsset, {
                width: 32,
                height: 32,
                fit: 'cover',
                style: styles.flag,
              })}
              <View style={styles.names}>
                <Text style={boldTextStyle({ color: textColor })} numberOfLines={1}>
                  {entry.name}
                </Text>
                <Text style={secondaryTextStyle({ color: textColor })} numberOfLines={1}>
                  {entry.nativeName}
                </Text>
              </View>
              {selected ? (
                <MaterialIcons
                  name="check-circle"
                  size={20}
                  color={colors.white}
                  testID="language-selected"
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The names take the width left between flag and tick, and long ones are cut to one line. The
 * selected style changes just the background, so the grey border stays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, padding: PADDING },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
  },
  selectedTile: { backgroundColor: colors.green },
  flag: { borderRadius: 6 },
  names: { flex: 1, marginHorizontal: 10 },
});
