import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { colors } from '../../../theme';

const arCube = require('../../../assets/animations/arCube.json');

// The player's renderer is served with the web build (scripts/copy-lottie-wasm.mjs); the player
// would fetch it from a CDN otherwise, and falls back to one when this address fails, so it is
// checked first.
const WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(WASM_URL);

let wasmReachable: Promise<boolean> | null = null;
function checkWasm(): Promise<boolean> {
  wasmReachable ??= fetch(WASM_URL, { method: 'HEAD' })
    .then((r) => r.ok)
    .catch(() => false);
  return wasmReachable;
}

const data = JSON.stringify(arCube);
const box = { width: 40, height: 40 } as const;

/** The AR pill's small looping animation, playing from the moment it shows. */
export default function ArPillAnimation() {
  const [renderer, setRenderer] = useState<'checking' | 'ready' | 'missing'>('checking');
  useEffect(() => {
    let live = true;
    void checkWasm().then((ok) => live && setRenderer(ok ? 'ready' : 'missing'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[box, { alignItems: 'center', justifyContent: 'center' }]} testID="ar-animation">
      {renderer === 'ready' ? <DotLottieReact data={data} autoplay loop style={box} /> : null}
      {renderer === 'missing' ? (
        <Ionicons name="cube-outline" size={28} color={colors.black} />
      ) : null}
    </View>
  );
}
