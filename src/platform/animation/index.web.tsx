// Our Lottie files in the browser through the dotLottie player. The player and its WASM engine
// stay out of the first page: `prepareAnimations` fetches both once the app is up, from our own
// origin, and keeps the engine in memory, so an animation shown later plays offline too (the
// no-internet page) and the player never falls back to its CDN copy.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type * as PlayerModule from './dotlottie_player';
import type { AnimationViewProps } from './types';

export type { AnimationSource, AnimationViewProps } from './types';

export const WASM_PATH = '/dotlottie-player.wasm';

type Player = typeof PlayerModule;

let ready: Player | null = null;
let loading: Promise<Player> | null = null;

async function loadPlayer(): Promise<Player> {
  const [reply, player] = await Promise.all([fetch(WASM_PATH), import('./dotlottie_player')]);
  if (!reply.ok) throw new Error(`animation engine: HTTP ${reply.status}`);
  const engine = new Blob([await reply.arrayBuffer()], { type: 'application/wasm' });
  player.setEngine(URL.createObjectURL(engine));
  return player;
}

/** Loads the player and its engine once; a failed load (offline) is tried again on next use. */
export function prepareAnimations(): Promise<void> {
  loading ??= loadPlayer().then(
    (player) => (ready = player),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

export function AnimationView({ style, testID, ...animation }: AnimationViewProps) {
  const [player, setPlayer] = useState<Player | null>(ready);
  useEffect(() => {
    if (player) return;
    let shown = true;
    prepareAnimations().then(
      () => {
        if (shown) setPlayer(ready);
      },
      // Without the engine the box stays empty; the next animation shown tries again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [player]);
  return (
    <View style={style} testID={testID}>
      {player ? <player.DotLottiePlayer {...animation} /> : null}
    </View>
  );
}
