import type { AddressOpener } from '@/platform/addressOpener/types';
import type { ShowAlert } from '@/platform/alert/types';
import type { PlatformId } from '@/platform/deviceInfo/types';
import { declinedVersionKey } from '@/resources/storage';
import type { Strings } from '@/resources/strings/defaultStrings';
import { textOf } from '@/resources/strings/StringsContext';
import { isBelow, parseVersion, type Version } from './versionOrder';
import { reportError } from '@/errors/reportError';

/** One record of the running system, with its version fields read. */
export type GateRecord = {
  /** `latestVersion` as the backend sent it; this is what a decline stores. */
  latestVersionAsSent: unknown;
  minimum: Version;
  latest: Version;
};

/**
 * The records of `platform` in list order, or null when the body is a
 * failure: absent, not a list, an empty list, or holding a record that
 * cannot be read (not an object, no platform text, or, for the running
 * system, a version field that is not a version). Records of other systems
 * are skipped.
 */
export function recordsFor(body: unknown, platform: PlatformId): GateRecord[] | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const records: GateRecord[] = [];
  for (const item of body) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    const {
      platform: recordPlatform,
      minimumVersion,
      latestVersion,
    } = item as Record<string, unknown>;
    if (typeof recordPlatform !== 'string') return null;
    if (recordPlatform !== platform) continue;
    const minimum = parseVersion(minimumVersion);
    const latest = parseVersion(latestVersion);
    if (!minimum || !latest) return null;
    records.push({ latestVersionAsSent: latestVersion, minimum, latest });
  }
  return records;
}

export type StoreAddresses = { android: string; ios: string };

/**
 * Opens the app's store page. On Android the address is opened directly; on
 * any other system only when the opener says it can be opened. Yields
 * whether the page was opened; a failure counts as not opened.
 */
export async function storeStep(
  platform: PlatformId,
  opener: AddressOpener,
  addresses: StoreAddresses,
): Promise<boolean> {
  try {
    if (platform === 'android') {
      await opener.open(addresses.android);
      return true;
    }
    if (!(await opener.canOpen(addresses.ios))) return false;
    await opener.open(addresses.ios);
    return true;
  } catch (error) {
    reportError(error, 'versionGate.storePage');
    return false;
  }
}

export type VersionGateDeps = {
  platform: PlatformId;
  installedVersion: string;
  /** Texts of the dialogs: the set in force when the start-up began. */
  strings: Strings;
  /** The version list; `receivedAt` (page clock) when the answer was in before it was asked for here. */
  getVersions: () => Promise<{ data: unknown; receivedAt?: number }>;
  getData: (key: string) => Promise<unknown>;
  storeData: (key: string, value: unknown) => Promise<void>;
  showAlert: ShowAlert;
  hideSplash: () => void;
  /** Shows the navigation after its delay, counted from `passedAt` when given (see readyStep). */
  readyStep: (passedAt?: number) => void;
  /** Opens the store page; yields whether it was opened. */
  openStore: () => Promise<boolean>;
  /** Calls `listener` once, the next time the app comes back to the foreground; yields a cancel. */
  onNextForeground: (listener: () => void) => () => void;
};

/** The blocking error alert: no button, not cancelable. */
export function showErrorAlert(
  deps: Pick<VersionGateDeps, 'strings' | 'showAlert' | 'hideSplash'>,
) {
  deps.showAlert(textOf(deps.strings, 'hata'), textOf(deps.strings, 'beklenmedikBirDurum'), [], {
    cancelable: false,
  });
  deps.hideSplash();
}

/** A stored declined version counts only when it is a non-empty, readable value. */
function declinedVersionOf(stored: unknown): Version | null {
  if (!stored) return null;
  return parseVersion(stored);
}

/**
 * The version gate: compares the installed version with each record of the
 * running system and ends in the error alert, the forced-update dialog, the
 * optional-update dialog or the ready step.
 *
 * Once the forced dialog has been shown, nothing in this run shows the
 * navigation any more, even when another record of the list would.
 */
export async function runVersionGate(deps: VersionGateDeps): Promise<void> {
  const t = (key: string) => textOf(deps.strings, key);
  let forced = false;
  const ready = (passedAt?: number) => {
    if (!forced) deps.readyStep(passedAt);
  };

  let body: unknown;
  // When the list is already in hand, a gate that passes on it alone passed as it arrived.
  let arrivedAt: number | undefined;
  try {
    const response = await deps.getVersions();
    body = response?.data;
    arrivedAt = response?.receivedAt;
  } catch (error) {
    reportError(error, 'versionGate.versions');
    showErrorAlert(deps);
    return;
  }
  const installed = parseVersion(deps.installedVersion);
  const records = recordsFor(body, deps.platform);
  if (!records || !installed) {
    showErrorAlert(deps);
    return;
  }
  // No record for this system: nothing to enforce.
  if (records.length === 0) {
    ready(arrivedAt);
    return;
  }

  const showForced = () => {
    deps.showAlert(
      t('guncellemeGerekli'),
      t('devamEtmekIcinGuncele'),
      [
        {
          text: t('guncelle'),
          onPress: () => {
            // Back from the store without updating: the dialog again.
            const cancel = deps.onNextForeground(showForced);
            void deps.openStore().then((opened) => {
              if (!opened) {
                cancel();
                showForced();
              }
            });
          },
        },
      ],
      { cancelable: false },
    );
  };

  const showOptional = (record: GateRecord) => {
    deps.showAlert(
      t('guncellemeGerekli'),
      t('gunceliMevcut'),
      [
        {
          text: t('hayirTesekkurler'),
          style: 'cancel',
          onPress: () => {
            const next = () => ready();
            void deps.storeData(declinedVersionKey, record.latestVersionAsSent).then(next, next);
          },
        },
        {
          text: t('guncelle'),
          onPress: () => {
            const next = () => ready();
            void deps.openStore().then(next, next);
          },
        },
      ],
      // Dismissed without a button: in, and asked again at the next start.
      { cancelable: true, onDismiss: () => ready() },
    );
  };

  for (const record of records) {
    if (isBelow(installed, record.minimum)) {
      forced = true;
      showForced();
      deps.hideSplash();
    } else if (isBelow(installed, record.latest)) {
      const declined = deps.getData(declinedVersionKey).catch((error: unknown) => {
        reportError(error, 'versionGate.declinedVersion');
        return null;
      });
      deps.hideSplash();
      void declined.then((stored) => {
        const version = declinedVersionOf(stored);
        if (version && !isBelow(version, record.latest)) ready();
        else showOptional(record);
      });
    } else {
      ready(arrivedAt);
    }
  }
}
