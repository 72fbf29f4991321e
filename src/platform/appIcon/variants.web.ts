import { variantsOf } from './variantsOf';

// The browser shows a launcher icon variant as the page's favicon, drawn at
// 16–32 px: each variant's 48 px copy (scripts/draw-web-icons.ts) stands in
// for its 1,024 px picture. The bundler needs a literal require for each.
export const { appIconVariants, isAppIconName } = variantsOf({
  './src/assets/img/icon.png': require('../../assets/img/icon-48.png'),
  './src/assets/img/icon-dark.png': require('../../assets/img/icon-dark-48.png'),
});
