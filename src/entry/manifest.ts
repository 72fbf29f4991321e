import { settings } from '@/config';

/** The application manifest (app.json `extra.manifest`): the host starts the component registered under `name`. */
export const manifest = settings.manifest;
