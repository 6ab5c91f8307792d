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
} as const;

export const fonts = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
} as const;

/** Windows taller than this get the larger controls. */
export const TALL_WINDOW = 700;

export const isTallWindow = (height: number): boolean => height > TALL_WINDOW;
