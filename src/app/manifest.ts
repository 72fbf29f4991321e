/** The application manifest: the host starts the component registered under `name`. */
export const manifest = {
  name: 'Tessarin',
  displayName: 'Tessarin',
} as const;
