// Shown by the connectivity guard while the device is offline; the guard itself leaves it for the
// home screen once the connection is back, so it offers no buttons. Its texts stay English.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/language/app_localizations';
import { AnimationView } from '@/platform/animation';
import { animationAssets } from '@/utils/common/app_common';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

const background = '#F5F7FA';
const titleColor = '#2E3A59';
const messageColor = '#6B7280';

export function NoInternetScreen() {
  const texts = useLanguage();
  return (
    <View style={styles.root} testID="no_internet_screen">
      <AnimationView
        source={animationAssets['assets/animation/no-internet.json']}
        style={styles.animation}
        testID="no-internet-animation"
      />
      <Text style={styles.title}>{texts.noInternet.title}</Text>
      <Text style={styles.message}>{texts.noInternet.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: background,
  },
  animation: { width: 220, height: 220 },
  title: { ...boldTextStyle({ color: titleColor, size: 22 }), marginTop: 16, textAlign: 'center' },
  message: {
    ...primaryTextStyle({ color: messageColor, size: 16 }),
    marginTop: 8,
    textAlign: 'center',
  },
});
