// Our Lottie files in the browser through the dotLottie player. Its WASM engine is served from
// our own public/ folder: by default the player would fetch it from a CDN.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type React from 'react';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

export type { AnimationSource, AnimationViewProps } from './types';

export const WASM_PATH = '/dotlottie-player.wasm';

setWasmUrl(WASM_PATH);

const canvasStyle: React.CSSProperties = { width: '100%', height: '100%' };

export function AnimationView({
  source,
  loop = true,
  autoPlay = true,
  fit = 'contain',
  style,
  testID,
}: AnimationViewProps): React.ReactElement {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={data}
        loop={loop}
        autoplay={autoPlay}
        layout={{ fit }}
        style={canvasStyle}
      />
    </View>
  );
}
