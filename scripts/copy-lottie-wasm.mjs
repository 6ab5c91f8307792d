// The web animation player loads its renderer (wasm) from the app's own origin, never from a CDN:
// copy it next to the web build's files (Expo copies public/ into the export).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const entry = require.resolve('@lottiefiles/dotlottie-web', { paths: [root] });
const wasm = path.join(path.dirname(entry), 'dotlottie-player.wasm');
mkdirSync(path.join(root, 'public'), { recursive: true });
copyFileSync(wasm, path.join(root, 'public', 'dotlottie-player.wasm'));
