/** The two appearances; the app follows the system's setting. */
export type ColorScheme = 'light' | 'dark';

/** The colour names the app draws with, each with its light and its dark value. */
export type ThemeColors = {
  /** Accent: active tab tint, centre button, accents, the send and sign-in fills. */
  mainRed: string;
  /** Main text. */
  mainText: string;
  /** Secondary text: dates, notes, counts, inactive tabs. */
  secondaryText: string;
  /** Disabled controls (a fill under `onColorText`) and faint notes. */
  disabledGray: string;
  /** Tile and band backgrounds, borders. */
  lightGray: string;
  /** The consent switch and the enabled send button. */
  green500: string;
  /** The bar behind the tabs. */
  lightBlue: string;
  /** Every screen's background (and the veil over the watermark). */
  screenBackground: string;
  /** Text and icons on the coloured fills (mainRed, green500, disabledGray). */
  onColorText: string;
  /** Shadow of sheets and dialogs. */
  bottomSheetShadow: string;
  /** Dimming behind a dialog. */
  backdrop: string;
  /** The see-through background of controls drawn over pictures. */
  controlBackdrop: string;
};

/**
 * In the dark appearance the fills are lighter than the background, so the
 * text on them is dark: `onColorText` is the background colour there.
 */
export const palette: Record<ColorScheme, ThemeColors> = {
  light: {
    mainRed: '#C8102E',
    mainText: '#1F2328',
    secondaryText: '#4A5260',
    disabledGray: '#767676',
    lightGray: '#ECEEF1',
    green500: '#1E7B34',
    lightBlue: '#EAF2FB',
    screenBackground: '#FFFFFF',
    onColorText: '#FFFFFF',
    bottomSheetShadow: '#00000040',
    backdrop: 'rgba(0,0,0,0.5)',
    controlBackdrop: 'rgba(255, 255, 255, 0.85)',
  },
  dark: {
    mainRed: '#FF6B7A',
    mainText: '#E8EAED',
    secondaryText: '#AEB5BF',
    disabledGray: '#8E939B',
    lightGray: '#252A31',
    green500: '#4CC46E',
    lightBlue: '#1A2330',
    screenBackground: '#121417',
    onColorText: '#121417',
    bottomSheetShadow: '#000000A0',
    backdrop: 'rgba(0,0,0,0.7)',
    controlBackdrop: 'rgba(18, 20, 23, 0.85)',
  },
};

/**
 * Every text colour and the background it is drawn on. Each pair must meet
 * WCAG AA for normal text (4.5:1) in both appearances.
 */
export const textPairs: readonly [text: keyof ThemeColors, background: keyof ThemeColors][] = [
  ['mainText', 'screenBackground'],
  ['secondaryText', 'screenBackground'],
  ['mainRed', 'screenBackground'],
  ['disabledGray', 'screenBackground'],
  ['green500', 'screenBackground'],
  ['onColorText', 'mainRed'],
  ['onColorText', 'disabledGray'],
  ['onColorText', 'green500'],
  ['mainText', 'lightGray'],
  ['secondaryText', 'lightGray'],
  ['mainRed', 'lightGray'],
  ['mainText', 'lightBlue'],
  ['mainRed', 'lightBlue'],
  ['secondaryText', 'lightBlue'],
];

/** Spacing steps, in points. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Type sizes, in points. */
export const typeSize = {
  tiny: 10,
  caption: 12,
  small: 13,
  body: 15,
  large: 16,
  title: 18,
  heading: 22,
} as const;

/** Corner radii, in points. */
export const radius = { xs: 2, sm: 5, md: 8, lg: 10, xl: 12, pill: 999 } as const;
