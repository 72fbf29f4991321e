/** The two appearances; the app follows the system's setting. */
export type ColorScheme = 'light' | 'dark';

/** The colour names the app draws with, each with its light and its dark value. */
export type ThemeColors = {
  /** Accent: active tab tint, centre button, accents, the send and sign-in fills. */
  accent: string;
  /** Main text. */
  primaryText: string;
  /** Secondary text: dates, notes, counts, inactive tabs. */
  secondaryText: string;
  /** Disabled controls (a fill under `onColorText`) and faint notes. */
  disabled: string;
  /** Tile and band backgrounds, borders. */
  surface: string;
  /** The consent switch and the enabled send button. */
  confirm: string;
  /** The bar behind the tabs. */
  tabBar: string;
  /** Every screen's background (and the veil over the watermark). */
  screenBackground: string;
  /** Text and icons on the coloured fills (accent, confirm, disabled). */
  onColorText: string;
  /** Shadow of sheets and dialogs. */
  shadow: string;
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
    accent: '#C8102E',
    primaryText: '#1F2328',
    secondaryText: '#4A5260',
    disabled: '#767676',
    surface: '#ECEEF1',
    confirm: '#1E7B34',
    tabBar: '#EAF2FB',
    screenBackground: '#FFFFFF',
    onColorText: '#FFFFFF',
    shadow: '#00000040',
    backdrop: 'rgba(0,0,0,0.5)',
    controlBackdrop: 'rgba(255, 255, 255, 0.85)',
  },
  dark: {
    accent: '#FF6B7A',
    primaryText: '#E8EAED',
    secondaryText: '#AEB5BF',
    disabled: '#8E939B',
    surface: '#252A31',
    confirm: '#4CC46E',
    tabBar: '#1A2330',
    screenBackground: '#121417',
    onColorText: '#121417',
    shadow: '#000000A0',
    backdrop: 'rgba(0,0,0,0.7)',
    controlBackdrop: 'rgba(18, 20, 23, 0.85)',
  },
};

/**
 * Every text colour and the background it is drawn on. Each pair must meet
 * WCAG AA for normal text (4.5:1) in both appearances.
 */
export const textPairs: readonly [text: keyof ThemeColors, background: keyof ThemeColors][] = [
  ['primaryText', 'screenBackground'],
  ['secondaryText', 'screenBackground'],
  ['accent', 'screenBackground'],
  ['disabled', 'screenBackground'],
  ['confirm', 'screenBackground'],
  ['onColorText', 'accent'],
  ['onColorText', 'disabled'],
  ['onColorText', 'confirm'],
  ['primaryText', 'surface'],
  ['secondaryText', 'surface'],
  ['accent', 'surface'],
  ['primaryText', 'tabBar'],
  ['accent', 'tabBar'],
  ['secondaryText', 'tabBar'],
];

/** The one spacing scale, in points; a `…Plus` step sits between its neighbours. */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 5,
  sm: 8,
  smPlus: 10,
  md: 12,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xxl: 32,
} as const;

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
