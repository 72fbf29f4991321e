/** One record of the version list, before its version fields are read. */
export type VersionRecord = {
  platform: string;
  minimumVersion: unknown;
  latestVersion: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The version list carried by a response body. Anything but a non-empty list
 * of records that each name their platform as text cannot be checked against
 * and fails the call. The version fields are read by the gate, for the
 * running system only.
 */
export function parseVersionList(body: unknown): VersionRecord[] {
  if (!Array.isArray(body) || body.length === 0) throw new Error('version list is not a list');
  return body.map((item) => {
    if (!isRecord(item) || typeof item.platform !== 'string') {
      throw new Error('version record without a platform');
    }
    const { platform, minimumVersion, latestVersion } = item;
    return { platform, minimumVersion, latestVersion };
  });
}
