// Pull-to-refresh in the browser, where React Native's refresh control draws nothing: a finger
// that pulls the list down from its top brings a mark down with it, and letting go past the
// mark's place refreshes. Touch only, as on the phone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

const MARK = 40;
/** How far the mark must come down for a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
// The mark moves at half the finger's speed, as a stretched list does.
const RESISTANCE = 0.5;

/** Whether every scrolling element from the touched one up to the frame stands at its top. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof HTMLElement ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) return true;
  }
  return true;
}

export function PullToRefresh({
  onRefresh,
  refreshing = false,
  children,
  testID = 'pull-to-refresh',
}: PullToRefreshProps): ReactElement {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    // React Native's view is the page's element in the browser.
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY =
        event.touches.length === 1 && touch && atTop(event.target, element) ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const moved = touch.clientY - startY;
      if (moved <= 0 && distance === 0) {
        // Scrolling up the list, not pulling: leave it to the browser.
        startY = null;
        return;
      }
      distance = Math.min(MAX_PULL, Math.max(0, moved * RESISTANCE));
      setPull(distance);
      // The pull is ours: the list must not scroll, nor the browser reload the page.
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shownAt = refreshing ? PULL_THRESHOLD : pull;
  const mark = {
    opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
    transform: [{ translateY: shownAt - MARK }, { rotate: `${(pull / PULL_THRESHOLD) * 270}deg` }],
  };
  return (
    <View ref={frame} style={styles.frame} testID={testID}>
      {children}
      {shownAt > 0 ? (
        <View style={[styles.mark, mark]} pointerEvents="none" testID={`${testID}-mark`}>
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <MaterialIcons name="refresh" size={24} color={colors.primary} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  mark: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
