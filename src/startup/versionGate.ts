import type { AddressOpener } from '@/platform/addressOpener/types';
import type { BlockingAlert, ShowAlert, ShowBlockingAlert } from '@/platform/alert/types';
import type { PlatformId } from '@/platform/deviceInfo/types';
import { declinedVersionKey } from '@/resources/storage';
import type { StringKey, Strings } from '@/resources/strings/defaultStrings';
import { textOf } from '@/resources/strings/StringsContext';
import { isBelow, parseVersion, type Version } from './versionOrder';
import { reportError } from '@/errors/reportError';
import type { ApiFailure, ApiResult } from '@/services/apiFailure';
import { startupTexts as fixedStartupTexts } from '@/resources/strings/startupTexts';
import type { VersionRecord } from '@/services/versionRecord';

/** One record of the running system, with its version fields read. */
export type GateRecord = {
  /** `latestVersion` as the backend sent it; this is what a decline stores. */
  latestVersionAsSent: unknown;
  minimum: Version;
  latest: Version;
};

/**
 * The records of `platform` in list order, or null when one of them holds a
 * version field that is not a version. Records of other systems are skipped.
 * (A list that is not a non-empty list of records with a platform fails the
 * call itself.)
 */
export function recordsFor(
  list: readonly VersionRecord[],
  platform: PlatformId,
): GateRecord[] | null {
  const records: GateRecord[] = [];
  for (const { platform: recordPlatform, minimumVersion, latestVersion } of list) {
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

/** The version list call's outcome, with when its answer was in when that was before the call. */
export type VersionsAnswer = ApiResult<VersionRecord[]> & { receivedAt?: number };

export type VersionGateDeps = {
  platform: PlatformId;
  installedVersion: string;
  /** Texts of the dialogs: the set in force when the start-up began. */
  strings: Strings;
  /** The version list; `receivedAt` (page clock) when the answer was in before it was asked for here. */
  getVersions: () => Promise<VersionsAnswer>;
  getData: (key: string) => Promise<unknown>;
  storeData: (key: string, value: unknown) => Promise<void>;
  showAlert: ShowAlert;
  showBlockingAlert: ShowBlockingAlert;
  hideSplash: () => void;
  /**
   * Tries a failed version check again until `check` yields true (it then
   * has withdrawn the error alert and gone on with the gate). Left out, a
   * failed check blocks the app for the rest of the run.
   */
  watchForRecovery?: (check: () => Promise<boolean>) => void;
  /** Shows the navigation after its delay, counted from `passedAt` when given (see readyStep). */
  readyStep: (passedAt?: number) => void;
  /** Opens the store page (or, updating in place, loads the new version); yields whether it did. */
  openStore: () => Promise<boolean>;
  /**
   * The app loads its new version itself (the web app reloads into the new
   * build) instead of opening a store page: the forced dialog then stays up
   * until the new version runs.
   */
  updatesInPlace?: boolean;
  /** Calls `listener` once, the next time the app comes back to the foreground; yields a cancel. */
  onNextForeground: (listener: () => void) => () => void;
};

const startupTexts = fixedStartupTexts.gateFailures;

/** What the error alert says failed: the kind of the list's failure, in a few words. */
function failureWords(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'offline':
      return startupTexts.offline;
    case 'timeout':
      return startupTexts.timeout;
    case 'unreadable':
      return startupTexts.unreadable;
    case 'status':
      if (failure.status === 429) return startupTexts.limit;
      if (failure.status >= 500) return startupTexts.server;
      return startupTexts.refused(failure.status);
  }
}

/**
 * The error alert's message: what failed and, while the app tries again by
 * itself, that it does. A failure of no known kind keeps the general message.
 */
export function errorAlertMessage(
  strings: Strings,
  failure: ApiFailure | undefined,
  retrying: boolean,
): string {
  if (!failure) return textOf(strings, 'beklenmedikBirDurum');
  const words = failureWords(failure);
  return retrying ? `${words} ${startupTexts.retrying}` : words;
}

/** The blocking error alert: no button, not cancelable. */
export function showErrorAlert(
  deps: Pick<VersionGateDeps, 'strings' | 'showBlockingAlert' | 'hideSplash'>,
  failure?: ApiFailure,
  retrying = false,
): BlockingAlert {
  const alert = deps.showBlockingAlert(
    textOf(deps.strings, 'hata'),
    errorAlertMessage(deps.strings, failure, retrying),
  );
  deps.hideSplash();
  return alert;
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
  /** The records of this system (with when the list was in, if before it was asked for), or null when the check failed. */
  type Checked =
    { ok: true; records: GateRecord[]; arrivedAt?: number } | { ok: false; failure?: ApiFailure };
  const check = async (): Promise<Checked> => {
    let versions: VersionsAnswer;
    try {
      versions = await deps.getVersions();
    } catch (error) {
      // Service calls do not throw; anything that does still ends in the alert.
      reportError(error, 'versionGate.versions');
      return { ok: false };
    }
    if (!versions.ok) {
      reportError(versions.failure, 'versionGate.versions');
      return { ok: false, failure: versions.failure };
    }
    const records = recordsFor(versions.value, deps.platform);
    // When the list was already in hand, a gate that passes on it alone passed as it arrived.
    return records
      ? { ok: true, records, arrivedAt: versions.receivedAt }
      : { ok: false, failure: { kind: 'unreadable' } };
  };

  const checked = await check();
  const installed = parseVersion(deps.installedVersion);
  if (!installed) {
    // Nothing to compare with: trying the list again cannot help.
    showErrorAlert(deps);
    return;
  }
  if (!checked.ok) {
    const alert = showErrorAlert(deps, checked.failure, deps.watchForRecovery !== undefined);
    deps.watchForRecovery?.(async () => {
      const next = await check();
      if (!next.ok) return false;
      alert.withdraw();
      evaluateRecords(deps, installed, next.records);
      return true;
    });
    return;
  }
  evaluateRecords(deps, installed, checked.records, checked.arrivedAt);
}

/** The gate's outcome for the records of the running system. */
function evaluateRecords(
  deps: VersionGateDeps,
  installed: Version,
  records: GateRecord[],
  arrivedAt?: number,
) {
  const t = (key: StringKey) => textOf(deps.strings, key);
  let forced = false;
  const ready = (passedAt?: number) => {
    if (!forced) deps.readyStep(passedAt);
  };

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
            if (deps.updatesInPlace) {
              // The page reloads into the new version from under the dialog;
              // until then, or when it cannot, the dialog stays.
              showForced();
              void deps.openStore();
              return;
            }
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
            if (deps.updatesInPlace) {
              // In, while the new version loads; the page then reloads into it.
              next();
              void deps.openStore();
              return;
            }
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
