import Constants from 'expo-constants';

import appJson from '../../app.json';

/** The config the build embeds; app.json as the bundle carries it when a native build embedded none. */
export const embeddedConfig: unknown = Constants.expoConfig ?? appJson.expo;
