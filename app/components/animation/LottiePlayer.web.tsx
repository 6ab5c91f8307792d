import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { logger } from '../../platform/logger';
import type { LottiePlayerProps } from './LottiePlayer.types';

// The player's renderer, copied into the web build by scripts/copy-lottie-wasm.mjs. The player would
// otherwise fetch it from a CDN, and falls back to one when this address fails, so it is checked first.
const WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(WASM_URL);

let wasmReachable: Promise<boolean> | null = null;
function checkWasm(): Promise<boolean> {
  wasmReachable ??= fetch(WASM_URL, { method: 'HEAD' })
    .then((r) => r.ok)
    .catch(() => false)
    .then((ok) => {
      if (!ok) logger.warn('[animation] renderer missing; showing still pictures');
      return ok;
    });
  return wasmReachable;
}

/** Plays a vector animation in a loop from the moment it shows; its still picture without a renderer. */
export default function LottiePlayer({ source, width, height, still, testID }: LottiePlayerProps) {
  const [renderer, setRenderer] = useState<'checking' | 'ready' | 'missing'>('checking');
  useEffect(() => {
    let live = true;
    void checkWasm().then((ok) => live && setRenderer(ok ? 'ready' : 'missing'));
    return () => {
      live = false;
    };
  }, []);
  const data = useMemo(() => JSON.stringify(source), [source]);
  const box = { width, height };
  return (
    <View style={[box, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
      {renderer === 'ready' ? <DotLottieReact data={data} autoplay loop style={box} /> : null}
      {renderer === 'missing' ? still : null}
    </View>
  );
}
