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
 *
 * Yields the settled set: the one a successful refresh brought, else the
 * copy kept from an earlier one, else null (nothing is known beyond the
 * default set). Wishes the set carries for the device itself (the launcher
 * icon) are taken from it only, never from the default set in force before
 * the answer.
 */
export async function refreshRemoteStrings(
  remoteConfig: RemoteConfig,
  setStrings: (next: Strings) => void,
): Promise<Strings | null> {
  try {
    await remoteConfig.fetch(remoteFetchIntervalSeconds);
  } catch (error) {
    reportError(error, 'strings.remoteFetch');
    return keptSet();
  }
  try {
    await remoteConfig.setDefaults({});
    const activated = await remoteConfig.fetchAndActivate();
    let fresh: Strings | null = null;
    if (activated) {
      const text = remoteConfig.getValue(remoteStringsKey).asString();
      fresh = asStringSet(JSON.parse(text));
      // A replacement that is valid JSON but not an object is treated like a parse failure.
      if (!fresh) return keptSet();
      setStrings(fresh);
      void storeData(remoteStringsKey, fresh);
    }
    const cached = asStringSet(await getData(remoteStringsKey));
    if (cached) setStrings(cached);
    return fresh ?? cached;
  } catch (error) {
    // Background step: the set in force stays.
    reportError(error, 'strings.remoteApply');
    return keptSet();
  }
}

/** The copy kept from an earlier refresh, or null (a read that fails is reported and null). */
async function keptSet(): Promise<Strings | null> {
  return asStringSet(await getData(remoteStringsKey));
}

/** The launcher icon the settled set asks for, or null when there is none to act on. */
export function iconWishOf(settled: Strings | null): string | null {
  if (!settled) return null;
  const wish = (settled as Record<string, unknown>).appIconName;
  return typeof wish === 'string' && wish.trim() !== '' ? wish.trim() : null;
}
