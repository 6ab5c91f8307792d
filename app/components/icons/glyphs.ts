// The glyphs the app draws, with their code points in the icon fonts that @expo/vector-icons ships.
// The app's icon fonts hold only these, and so do its glyph maps: the library's whole maps would add
// some 40 KB to the start-up code, its whole fonts some 440 KB. To draw another icon, add its name
// here with its code from the library's glyph map
// (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/), then make the
// fonts again with `npm run fonts`; a test checks every entry against that map and the fonts.

export const IONICONS_GLYPHS = {
  add: 0xf103,
  'alert-outline': 0xf116,
  'arrow-back-outline': 0xf12b,
  'arrow-forward-circle': 0xf134,
  'arrow-forward-outline': 0xf137,
  'arrow-up-outline': 0xf149,
  'calendar-outline': 0xf1d6,
  'cart-outline': 0xf203,
  checkmark: 0xf21d,
  'checkmark-circle-outline': 0xf21f,
  'checkmark-outline': 0xf227,
  'chevron-back': 0xf229,
  'chevron-down-outline': 0xf236,
  'chevron-forward': 0xf23b,
  'chevron-forward-circle-outline': 0xf23d,
  'chevron-forward-outline': 0xf23f,
  'clipboard-outline': 0xf248,
  close: 0xf24a,
  'close-circle-outline': 0xf24c,
  'close-outline': 0xf24e,
  'cube-outline': 0xf299,
  'ellipse-outline': 0xf2cc,
  'exit-outline': 0xf2de,
  'funnel-outline': 0xf332,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  'image-outline': 0xf38f,
  'lock-closed': 0xf3c7,
  'mic-outline': 0xf45e,
  'phone-portrait-outline': 0xf4b5,
  'play-circle-outline': 0xf4ce,
  'qr-code-outline': 0xf4fd,
  'receipt-outline': 0xf50f,
  remove: 0xf520,
  'search-outline': 0xf563,
  'settings-outline': 0xf56c,
  'share-social': 0xf574,
  'swap-vertical-outline': 0xf5b4,
  'thumbs-down-outline': 0xf5d2,
  'thumbs-up-outline': 0xf5d5,
  'trash-outline': 0xf5f6,
} as const;

export const FEATHER_GLYPHS = {
  truck: 0xf1fb,
} as const;
