import appJson from '../../app.json';

/**
 * The application manifest (app.json `extra.manifest`): the host starts the
 * component registered under `name`. Read from app.json when the bundle is
 * made, so the registration does not hang on the config the native build
 * embeds: without it the root would be registered under no name, and the
 * host would find nothing to start.
 */
export const manifest: { name: string; displayName: string } = appJson.expo.extra.manifest;
