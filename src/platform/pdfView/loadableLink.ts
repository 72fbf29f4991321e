/**
 * Only documents on the web are opened: an http: or https: address. Local
 * files, data: and script addresses, relative paths and empty values are not
 * loaded, and the view stays empty as after a failed load.
 */
export function isLoadableLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#][^\s]*$/i.test(link);
}
