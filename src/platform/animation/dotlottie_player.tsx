// The browser's animation player (dotLottie), loaded on its own when animations are prepared.
// Web only: nothing but the web adapter imports it.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { CSSProperties, ReactElement } from 'react';
import { useMemo } from 'react';

import type { AnimationViewProps } from './types';

const canvasStyle: CSSProperties = { width: '100%', height: '100%' };

/**
 * Points the player at an engine the page already holds. Set before any player exists, so the
 * player never turns to the public copy it would otherwise fetch from a CDN.
 */
export function setEngine(url: string): void {
  setWasmUrl(url);
}

export function DotLottiePlayer({
  source,
  loop = true,
  autoPlay = true,
  fit = 'contain',
}: Omit<AnimationViewProps, 'style' | 'testID'>): ReactElement {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <DotLottieReact
      data={data}
      loop={loop}
      autoplay={autoPlay}
      layout={{ fit }}
      style={canvasStyle}
    />
  );
}
