/**
 * The layers a browser page shows, oldest first. The Escape key is the browser's back button: it
 * goes to the newest layer only, and closes it when that layer may be left (a busy layer may not,
 * and then nothing beneath it closes either).
 */
type Layer = { close: () => (() => void) | undefined };

const layers: Layer[] = [];

/** Puts a layer on top; `close` is read at each press (it may change while the layer shows). */
export function pushLayer(close: Layer['close']): () => void {
  const layer: Layer = { close };
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index !== -1) layers.splice(index, 1);
  };
}

/** What the Escape key does: closes the newest layer when it may be left. */
export function escapeTopLayer(): void {
  layers[layers.length - 1]?.close()?.();
}
