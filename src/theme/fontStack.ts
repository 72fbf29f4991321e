/**
 * The font stack react-native-web gives every `Text` (its `System` family).
 * Web elements drawn outside react-native-web (the alert dialog, the
 * cropper) take it too, so they read in the same font as the app.
 */
export const webSystemFontStack =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
