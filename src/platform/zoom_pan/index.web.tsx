// Zoom and pan in the browser: two fingers pinch to zoom (1× to 4×), one finger or the mouse drags
// the zoomed content within its edges, a double tap or double click zooms in or back out, and the
// mouse wheel zooms too. Built on the browser's pointer events, so the web build carries no
// gesture library.
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { clamp, DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE, reach } from './bounds';
import type { ZoomPanViewProps } from './types';

export type { ZoomPanViewProps } from './types';

type Zoom = { scale: number; x: number; y: number };
type Point = { x: number; y: number };

const resting: Zoom = { scale: MIN_SCALE, x: 0, y: 0 };
const doubleTapMs = 300;
const tapSlop = 10;
const settleMs = 200;
const wheelStep = 0.002;

/** The same zoom with the picture moved back inside the box. */
function bounded(zoom: Zoom, box: { width: number; height: number }): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const rx = reach(box.width, scale);
  const ry = reach(box.height, scale);
  return { scale, x: clamp(zoom.x, -rx, rx), y: clamp(zoom.y, -ry, ry) };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function useZoomPan() {
  const viewer = useRef<View>(null);
  const box = useRef({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Zoom>(resting);
  const [settling, setSettling] = useState(false);
  // The zoom as the gestures left it; the drawn zoom follows it.
  const current = useRef<Zoom>(resting);

  useEffect(() => {
    // React Native's view is the page's element in the browser.
    const element = viewer.current as unknown as HTMLElement | null;
    if (!element) return;
    const pointers = new Map<number, Point>();
    let gesture: { zoom: Zoom; points: Point[] } | null = null;
    let lastTap = { at: 0, point: { x: 0, y: 0 } };
    let moved = false;

    const apply = (next: Zoom, animated = false) => {
      current.current = bounded(next, box.current);
      setSettling(animated);
      setZoom(current.current);
    };
    const begin = () => {
      gesture = { zoom: current.current, points: [...pointers.values()] };
    };
    let toggledAt = -Infinity;
    const toggle = (at: number) => {
      // A double tap may also reach the page as a double click: one zoom for both.
      if (at - toggledAt < doubleTapMs * 2) return;
      toggledAt = at;
      const zoomedIn = current.current.scale > MIN_SCALE;
      apply(zoomedIn ? resting : { ...current.current, scale: DOUBLE_TAP_SCALE }, true);
    };
    const onDoubleClick = (event: MouseEvent) => toggle(event.timeStamp);

    const onDown = (event: PointerEvent) => {
      element.setPointerCapture(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) moved = false;
      begin();
    };
    const onMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || gesture === null) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const now = [...pointers.values()];
      const [first, second] = now;
      const [start, startSecond] = gesture.points;
      if (first === undefined || start === undefined) return;
      if (distance(first, start) > tapSlop) moved = true;
      if (second !== undefined && startSecond !== undefined) {
        moved = true;
        const spread = distance(first, second) / Math.max(1, distance(start, startSecond));
        apply({ ...gesture.zoom, scale: gesture.zoom.scale * spread });
      } else {
        apply({
          ...gesture.zoom,
          x: gesture.zoom.x + first.x - start.x,
          y: gesture.zoom.y + first.y - start.y,
        });
      }
    };
    const onUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      if (pointers.size > 0) {
        begin();
        return;
      }
      gesture = null;
      if (moved || event.pointerType === 'mouse') return;
      // Two taps close together in time and place: a double tap.
      const point = { x: event.clientX, y: event.clientY };
      if (event.timeStamp - lastTap.at < doubleTapMs && distance(point, lastTap.point) < tapSlop) {
        lastTap = { at: 0, point };
        toggle(event.timeStamp);
      } else {
        lastTap = { at: event.timeStamp, point };
      }
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { scale } = current.current;
      apply({ ...current.current, scale: scale * Math.exp(-event.deltaY * wheelStep) });
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('dblclick', onDoubleClick);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('dblclick', onDoubleClick);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    box.current = event.nativeEvent.layout;
    current.current = bounded(current.current, box.current);
    setZoom(current.current);
  };

  const style = {
    transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
    transitionProperty: settling ? 'transform' : 'none',
    transitionDuration: `${settleMs}ms`,
  };
  return { viewer, style, onLayout };
}

export function ZoomPanView({ children, testID }: ZoomPanViewProps): ReactElement {
  const { viewer, style, onLayout } = useZoomPan();
  return (
    <View
      ref={viewer}
      style={[styles.viewer, noBrowserGestures]}
      onLayout={onLayout}
      testID={testID === undefined ? undefined : `${testID}-viewer`}
    >
      <View style={[styles.fill, style]} pointerEvents="none" testID={testID}>
        {children}
      </View>
    </View>
  );
}

// The browser must leave touches on the viewer to it, not scroll or zoom the page. The style
// types know no touch action; the web renderer passes it on as it is.
const noBrowserGestures = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  viewer: { flex: 1, overflow: 'hidden' },
  // The content takes no touch itself: in a browser a dragged picture would start a drag and drop.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
