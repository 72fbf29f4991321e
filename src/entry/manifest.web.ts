import { settings } from '@/config';

/**
 * The application manifest (app config `extra.manifest`): the page runs the
 * component registered under `name`. The web bundle always carries the app
 * config (as the settings read it), so app.json is not bundled a second time.
 */
export const manifest: { name: string; displayName: string } = settings.manifest;
