import type { RemoteConfig } from '@/platform/remoteConfig/types';
import { getData, storeData } from '@/resources/storage';
import { remoteStringsKey } from '@/resources/strings/remoteStringsKey';
import type { Strings } from '@/resources/strings/defaultStrings';
import { reportError } from '@/errors/reportError';

/** Remote values fetched within this many seconds are reused. */
export const remoteFetchIntervalSeconds = 300;

/** Only a plain JSON object can serve as a string set; anything else is ignored. */
export function asStringSet(value: unknown): Strings | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Strings;
}

/**
 * Refreshes the string set from remote configuration and the on-device copy.
 * Every failure is swallowed: the set in force then stays as it was.
 */
export async function refreshRemoteStrings(
  remoteConfig: RemoteConfig,
  setStrings: (next: Strings) => void,
): Promise<void> {
  try {
    await remoteConfig.fetch(remoteFetchIntervalSeconds);
  } catch (error) {
    reportError(error, 'strings.remoteFetch');
    return;
  }
  try {
    await remoteConfig.setDefaults({});
    const activated = await remoteConfig.fetchAndActivate();
    if (activated) {
      const text = remoteConfig.getValue(remoteStringsKey).asString();
      const fresh = asStringSet(JSON.parse(text));
      // A replacement that is valid JSON but not an object is treated like a parse failure.
      if (!fresh) return;
      setStrings(fresh);
      void storeData(remoteStringsKey, fresh);
    }
    const cached = asStringSet(await getData(remoteStringsKey));
    if (cached) setStrings(cached);
  } catch (error) {
    // Background step: the set in force stays.
    reportError(error, 'strings.remoteApply');
  }
}
