import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withEasProject } from './plugins/easProject';
import { withFirebaseFiles } from './plugins/firebaseFiles';

/**
 * app.json holds the configuration; this adds what only the build knows: the
 * Firebase files, which never enter the repository (a build service passes
 * them as file variables, a local build reads `firebase/`), and the build
 * service's project (`EAS_PROJECT_ID`, `EAS_OWNER`; see docs/devices.md).
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withEasProject(withFirebaseFiles(config as ExpoConfig, process.env, projectRoot), process.env);
