import { escapeTopLayer, pushLayer } from '../layerStack';

// The browser's Escape key stands for a phone's back button, which only the topmost window gets.
test('Escape closes the newest layer only, and nothing while that one may not be left', () => {
  const picker = jest.fn();
  const removePicker = pushLayer(() => picker);
  // A loading overlay: nothing closes it while it is busy.
  const overlayLayer: { close?: () => void } = {};
  const removeOverlay = pushLayer(() => overlayLayer.close);

  escapeTopLayer();
  expect(picker).not.toHaveBeenCalled();

  // The layer's close is read at the press: one that may be left now closes.
  const overlay = jest.fn();
  overlayLayer.close = overlay;
  escapeTopLayer();
  expect(overlay).toHaveBeenCalledTimes(1);

  removeOverlay();
  escapeTopLayer();
  expect(picker).toHaveBeenCalledTimes(1);

  removePicker();
  removePicker();
  expect(() => escapeTopLayer()).not.toThrow();
});
