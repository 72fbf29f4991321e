/**
 * The app's seven colour tokens. Every text colour used on a light
 * background meets WCAG AA (4.5:1) against white.
 */
export const colors = {
  /** Main red: active tab tint, centre button, accents. 5.9:1 on white. */
  mainRed: '#C8102E',
  /** Main text colour. 15.4:1 on white. */
  mainText: '#1F2328',
  /** Grey of disabled controls; white text on it is 4.6:1. */
  disabledGray: '#767676',
  /** Light grey: tile and band backgrounds, borders. */
  lightGray: '#ECEEF1',
  /** Medium green: the consent switch and the enabled send button. 5.1:1 on white. */
  green500: '#1E7B34',
  /** Shadow of sheets rising from the bottom. */
  bottomSheetShadow: '#00000040',
  /** Light blue: the bar background behind the tabs. */
  lightBlue: '#EAF2FB',
} as const;

/** Background of every screen (and of the veil over the watermark). */
export const screenBackground = '#FFFFFF';
/** Text on coloured fills (centre button, bands, buttons). */
export const onColorText = '#FFFFFF';
/** Secondary text (dates, notes, counts): 7.0:1 on white. */
export const secondaryText = '#4A5260';

export type ColorToken = keyof typeof colors;
