/**
 * The launcher icon variants the app carries, by the names that the string
 * resource `appIconName` uses. The same names are declared in app.json
 * (`extra.appIconVariants`) for the native icon aliases.
 */
export const appIconVariants = {
  Default: require('../../assets/img/icon.png'),
  Dark: require('../../assets/img/icon-dark.png'),
} as const;

export type AppIconName = keyof typeof appIconVariants;

export function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(appIconVariants, name);
}
