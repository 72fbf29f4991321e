import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withFirebaseFiles } from './plugins/firebaseFiles';

/**
 * app.json holds the configuration; this adds what only the build knows: the
 * Firebase files, which never enter the repository (a build service passes
 * them as file variables, a local build reads `firebase/`).
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withFirebaseFiles(config as ExpoConfig, process.env, projectRoot);
