import { variantsOf } from './variantsOf';

// The bundler needs a literal require for each picture it carries.
export const { appIconVariants, isAppIconName } = variantsOf({
  './src/assets/img/icon.png': require('../../assets/img/icon.png'),
  './src/assets/img/icon-dark.png': require('../../assets/img/icon-dark.png'),
});
