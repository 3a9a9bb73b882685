// Colours drawn as text keep a contrast of at least 4.5:1 on the light surfaces they sit on.
export const palette = {
  dark: '#28166F',
  light: '#fff',
  text: '#222222',
  para: '#555555',
  buttonText: '#fff',
  skip: '#F0F0F0',
  sendCodeAgain: '#28166F',
  unFocusedInput: '#F0F0F0',
  focusedInput: '',
  borderColor: '#707070',
  heartColor: '#F8F8F8',
  screen: '#F8F8F8',
  borderColor2: '#F0F0F0',
  flashSales: '#D81E43',
  // The discount badge: a pale amber fill, opaque so its text keeps 5.8:1 whatever it sits on.
  priceSlash: '#FDF3D0',
  cardGreenBg: 'rgba(40, 22, 111, 0.2)',
  headerBorderColor: '#CCCDD14D',
  walletCard: 'rgba(43, 13, 81, 0.8)',
  voucher1: 'rgba(13, 81, 81, 0.8)',
  mainWallet: 'rgba(14, 13, 81, 0.8)',
  loyaltyCard: 'rgba(0, 0, 0, 0.8) ',
  success: '#008040',
  error: '#D81E43',
  inactiveTab: '#DCDCDC',
  ongoing: '#D2A900',
  delivered: '#707070',
  addToCart: '#333333',
  placeholder: '#E1E9EEAA',
  cardPurpleBg: 'rgba(30, 13, 59, .7)',
  priceSlashText: '#7A5900',
} as const;

export type Palette = { readonly [Name in keyof typeof palette]: string };
/** A colour of the palette by name, as the text component's `tone` takes it. */
export type Tone = keyof Palette;
export type ColorScheme = 'light' | 'dark';

// The app draws the light scheme only; the dark entry is where its own table goes once it has one.
export const palettes: Readonly<Record<ColorScheme, Palette>> = { light: palette, dark: palette };
