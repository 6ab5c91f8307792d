import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { logger } from '../../platform/logger';
import { colors } from '../../theme';

const micPulse = require('../../assets/animations/micPulse.json');

// The player's renderer, copied into the web build by scripts/copy-lottie-wasm.mjs. The player would
// otherwise fetch it from a CDN, and falls back to one when this address fails, so it is checked first.
const WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(WASM_URL);

let wasmReachable: Promise<boolean> | null = null;
function checkWasm(): Promise<boolean> {
  wasmReachable ??= fetch(WASM_URL, { method: 'HEAD' })
    .then((r) => r.ok)
    .catch(() => false);
  return wasmReachable;
}

const data = JSON.stringify(micPulse);
const box = { width: 80, height: 100 } as const;

/** The pulsing microphone of voice search, looping from the moment it shows. */
export default function MicPulseAnimation() {
  const [renderer, setRenderer] = useState<'checking' | 'ready' | 'missing'>('checking');
  useEffect(() => {
    let live = true;
    checkWasm().then((ok) => {
      if (!ok) logger.warn('[voice] animation renderer missing; showing a still microphone');
      if (live) setRenderer(ok ? 'ready' : 'missing');
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[box, { alignItems: 'center', justifyContent: 'center' }]} testID="mic-pulse">
      {renderer === 'ready' ? <DotLottieReact data={data} autoplay loop style={box} /> : null}
      {renderer === 'missing' ? (
        <Ionicons name="mic-outline" size={48} color={colors.iconDark} />
      ) : null}
    </View>
  );
}
