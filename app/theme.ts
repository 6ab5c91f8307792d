// Design tokens shared by every screen. Screens take colours, fonts and sizes from here.
export const colors = {
  red: '#ED1C24',
  green: '#15c149',
  white: '#fff',
  black: '#000',
  text: '#303030',
  textDark: '#313335',
  grey: '#62666a',
  greyIcon: '#505050',
  frame: '#414042',
  border: '#e5e5e5',
  background: '#f5f5f5',
  dim: 'rgba(0,0,0,0.5)',
  // Text
  textMuted: '#707070',
  textSubtle: '#666',
  textStrong: '#202020',
  placeholder: '#a7a7a7',
  link: '#1a73e8',
  systemBlue: '#007aff',
  discountRed: '#ea222f',
  successGreen: '#31d158',
  iconDark: '#404040',
  // Surfaces
  redTint: '#fdeced',
  surface: '#f4f4f4',
  surfacePanel: '#f0f0f0',
  surfaceMuted: '#eee',
  // The grey disc behind the icon of an empty cart or a guest's cart.
  discGrey: '#f9f9f9',
  disabled: 'lightgray',
  rowDivider: 'lightgray',
  // Lines and outlines
  hairline: '#d8d8d8',
  line: '#ddd',
  tileBorder: '#d3d3d3',
  inactive: '#ccc',
  lineIdle: '#bbb',
  filterGrey: '#858384',
  // Shades over content
  shadeLight: 'rgba(0,0,0,0.15)',
  shadeSheet: 'rgba(0,0,0,0.3)',
  // The profile's SMS code and success dialogs.
  shadeStrong: 'rgba(0,0,0,0.7)',
  // A red button that cannot be pressed yet (closing the account before the consent).
  buttonOff: '#999',
  // Movira: a top-up's tag, the Movira home view's header.
  moviraOrange: '#FCB12B',
  // Home: the muted title of the all-categories shortcut, slider dots.
  tileTitleMuted: '#b2b2b2',
  dotIdle: '#d0d0d0',
  // The connectivity notices keep the system's plain red and green.
  offlineRed: 'red',
  onlineGreen: 'green',
} as const;

export const fonts = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
} as const;

/** Type sizes by role. The layouts are drawn for exactly these, with font scaling off. */
export const fontSizes = {
  unit: 9,
  tiny: 10,
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  titleLarge: 17,
  heading: 18,
  headline: 20,
  display: 24,
  figure: 35,
};

/**
 * Spacing steps for margins and paddings, smallest first. The t-shirt sizes are the scale; the
 * "Plus"/"Minus" steps hold the measures the screens' designs fix between two sizes, and
 * `screenSide` is the side space of the screens.
 */
export const spacing = {
  hairline: 1,
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  s: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lgMinus: 15,
  lg: 16,
  screenSide: 17,
  lgPlus: 18,
  xlMinus: 20,
  xl: 24,
  xlPlus: 28,
  xxlMinus: 30,
  xxl: 32,
  xxlPlus: 36,
  xxxl: 40,
  xxxlPlus: 52,
  huge: 64,
};

/** The width of a box that keeps the screens' side space on both sides (banners, dialogs, notes). */
export const insetWidth = (windowWidth: number): number => windowWidth - 2 * spacing.screenSide;

/**
 * Corner radii, smallest first; `banner` is the top banner's. `round` makes a circle of a square
 * and a pill of a bar, whatever their size (the platforms clamp a radius to half the side).
 */
export const radii = {
  xxs: 2,
  xs: 3,
  s: 4,
  sPlus: 5,
  sm: 6,
  md: 8,
  banner: 9,
  mdPlus: 10,
  lg: 12,
  lgPlus: 15,
  xl: 20,
  round: 9999,
};

/** Windows taller than this get the larger controls. */
export const TALL_WINDOW = 700;

export const isTallWindow = (height: number): boolean => height > TALL_WINDOW;
