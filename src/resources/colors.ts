import { palette } from '@/theme/tokens';

// The light appearance's colours under their first names, for the screens
// that do not read the theme (`useTheme()` in src/theme) yet.
const light = palette.light;

/** The app's colour tokens (light values); src/theme holds each with its dark value. */
export const colors = {
  mainRed: light.mainRed,
  mainText: light.mainText,
  disabledGray: light.disabledGray,
  lightGray: light.lightGray,
  green500: light.green500,
  bottomSheetShadow: light.bottomSheetShadow,
  lightBlue: light.lightBlue,
} as const;

/** Background of every screen (and of the veil over the watermark). */
export const screenBackground = light.screenBackground;
/** Text on coloured fills (centre button, bands, buttons). */
export const onColorText = light.onColorText;
/** Secondary text (dates, notes, counts). */
export const secondaryText = light.secondaryText;
