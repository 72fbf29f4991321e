import Constants from 'expo-constants';

/**
 * The config the web export embeds in the bundle (always there): app.json is
 * not bundled a second time.
 */
export const embeddedConfig: unknown = Constants.expoConfig;
