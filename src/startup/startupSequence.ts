import { settings } from '@/config';
import type { TabRouteName } from '@/routing/routes';
import { navigateTo } from '@/routing/navigateTo';
import { addressOpener } from '@/platform/addressOpener';
import { appUpdate } from '@/platform/appUpdate';
import { changeIcon, holdIconSwitch } from '@/platform/appIcon';
import type { ChangeIcon, HoldIconSwitch } from '@/platform/appIcon/types';
import { showAlert, showBlockingAlert } from '@/platform/alert';
import type { ShowAlert, ShowBlockingAlert } from '@/platform/alert/types';
import { deviceInfo } from '@/platform/deviceInfo';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import { integrity } from '@/platform/integrity';
import type { Integrity } from '@/platform/integrity/types';
import { messaging } from '@/platform/messaging';
import { networkState } from '@/platform/networkState';
import type { Messaging } from '@/platform/messaging/types';
import { remoteConfig } from '@/platform/remoteConfig';
import type { RemoteConfig } from '@/platform/remoteConfig/types';
import { splash } from '@/platform/splash';
import { getData, storeData } from '@/resources/storage';
import type { Strings } from '@/resources/strings/defaultStrings';
import { iconWishOf, refreshRemoteStrings } from '@/startup/remoteStrings';
import { textOf } from '@/resources/strings/StringsContext';
import { endpointUrl } from '@/services/endpoints';
import { prefetchNewsList } from '@/services/newsPrefetch';
import { getNewsList } from '@/services/news';
import { getVersions } from '@/services/versions';
import { createFirstTab } from './firstTab';
import { onNextForeground } from './foreground';
import { takePageNews, takePageVersions } from './pageVersions';
import {
  permissionAndTopicStep,
  registerOpenedNotificationRouting,
  startFromNotification,
  type PushSettings,
} from './pushSetup';
import { readyStep } from './readyStep';
import { recoveryWatchChunk } from './recoveryWatchChunk';
import { runVersionGate, storeStep, type VersionsAnswer } from './versionGate';
import { reportError } from '@/errors/reportError';
import { startupTexts } from '@/resources/strings/startupTexts';

export type StartupContext = {
  /** The string set in force when the sequence starts; alerts of the gates use it. */
  strings: Strings;
  setStrings: (next: Strings) => void;
  /** Shows the navigation, opening on `firstTab`. */
  setReady: (firstTab: TabRouteName) => void;
  /**
   * Called as the ready step starts, before its wait, with the first tab as
   * chosen so far: the navigation may be drawn hidden meanwhile.
   */
  onReadyStepStart?: (firstTab: TabRouteName) => void;
  /** A change of the first tab before `setReady` (a notification that started the app). */
  onFirstTabChoice?: (firstTab: TabRouteName) => void;
};

/** The platform pieces and services the sequence uses; tests hand in fakes. */
export type StartupDeps = {
  integrity: Integrity;
  deviceInfo: DeviceInfo;
  messaging: Messaging;
  remoteConfig: RemoteConfig;
  showAlert: ShowAlert;
  showBlockingAlert: ShowBlockingAlert;
  hideSplash: () => void;
  /** Tries a failed version check again until it passes; none when left out. */
  watchForRecovery?: (check: () => Promise<boolean>) => void;
  getVersions: () => Promise<VersionsAnswer>;
  getData: (key: string) => Promise<unknown>;
  storeData: (key: string, value: unknown) => Promise<void>;
  openStore: () => Promise<boolean>;
  /** The update buttons load the new version in place (see the version gate). */
  updatesInPlace?: boolean;
  onNextForeground: (listener: () => void) => () => void;
  readyStep: (setReady: () => void, passedAt?: number) => void;
  navigate: (route: TabRouteName) => void;
  pushSettings: PushSettings;
  /** Starts the news list request when the ready step starts; none when left out. */
  prefetchNews?: () => void;
  /** Asks for the launcher icon the settled strings name; none when left out. */
  changeIcon?: ChangeIcon;
  /** Holds the icon switch until the first screen is shown; none when left out. */
  holdIconSwitch?: HoldIconSwitch;
};

export const pushSettings: PushSettings = {
  topic: settings.pushTopic,
  notificationTypeKey: settings.notificationTypeKey,
  bulletinNotificationType: settings.bulletinNotificationType,
  rationale: startupTexts.notificationPermission,
};

export function defaultStartupDeps(): StartupDeps {
  return {
    integrity,
    deviceInfo,
    messaging,
    remoteConfig,
    showAlert,
    showBlockingAlert,
    hideSplash: () => splash.hide(),
    watchForRecovery: (check) => {
      recoveryWatchChunk().then(
        ({ browserTimer, watchForRecovery }) =>
          watchForRecovery(check, {
            networkState,
            onNextForeground,
            setTimer: browserTimer,
            random: Math.random,
            now: Date.now,
          }),
        // Without it the alert stays, as without a watch: a reload starts again.
        (error: unknown) => reportError(error, 'navigation.code'),
      );
    },
    // In the browser the page asked for the list as it was parsed: its
    // answer stands for the gate's own call, with the same time limit.
    getVersions: () =>
      takePageVersions(endpointUrl('versions'), settings.httpTimeoutMs) ?? getVersions(),
    getData,
    storeData,
    // The web app reloads into its new build; the phones open their store page.
    openStore: () =>
      appUpdate.inPlace
        ? appUpdate.loadNewVersion()
        : storeStep(deviceInfo.platform, addressOpener, {
            android: settings.storeAddressAndroid,
            ios: settings.storeAddressIos,
          }),
    updatesInPlace: appUpdate.inPlace,
    onNextForeground,
    readyStep,
    navigate: navigateTo,
    pushSettings,
    // The page asked for the news list once the version list was in: its
    // answer stands for the tab's own first call, with the same time limit.
    prefetchNews: () =>
      prefetchNewsList(
        () => takePageNews(endpointUrl('news'), settings.httpTimeoutMs) ?? getNewsList(),
      ),
    changeIcon,
    holdIconSwitch,
  };
}

/**
 * Registers the push background handler; called by the phones' entry point
 * before the root is registered. The handler does nothing: what the system shows for such
 * messages is the system's affair.
 */
export function startBackgroundMessaging(deps: Pick<StartupDeps, 'messaging'> = { messaging }) {
  try {
    deps.messaging.setBackgroundMessageHandler(async () => undefined);
  } catch (error) {
    // The app works without notifications.
    reportError(error, 'startup.backgroundMessaging');
  }
}

/**
 * The start-up sequence, run once on the navigation root's first display:
 * the integrity gate; then, without waiting for each other, the version
 * gate, the remote strings refresh and the push steps. The notification
 * permission is asked once the first screen is shown (the ready step), never
 * over the splash screen or a gate's alert.
 */
export function runStartup(context: StartupContext, deps: StartupDeps = defaultStartupDeps()) {
  return (async () => {
    const { strings } = context;
    // No system notice of an icon switch over the splash or a gate's alert.
    const releaseIconSwitch = deps.holdIconSwitch?.() ?? (() => undefined);
    let compromised: boolean;
    try {
      compromised = await deps.integrity.isCompromised();
    } catch (error) {
      // A check that cannot answer is not taken as a clean device.
      reportError(error, 'startup.integrity');
      compromised = true;
    }
    if (compromised) {
      deps.showAlert(textOf(strings, 'uyari'), textOf(strings, 'jailbreakEmulatorMesaj'), [], {
        cancelable: false,
      });
      deps.hideSplash();
      return;
    }

    let installedVersion = '';
    try {
      installedVersion = deps.deviceInfo.installedVersion();
    } catch (error) {
      // An unreadable installed version fails the version gate.
      reportError(error, 'startup.installedVersion');
    }
    // The first tab is chosen here, before the navigation exists: a bulletin
    // notification that started the app makes it the bulletin tab.
    const firstTab = createFirstTab(deps.navigate, (tab) => context.onFirstTabChoice?.(tab));
    let androidApiLevel: number | null = null;
    try {
      androidApiLevel = deps.deviceInfo.androidApiLevel();
    } catch (error) {
      // No level reported.
      reportError(error, 'startup.androidApiLevel');
    }
    const askForPermission = () =>
      void permissionAndTopicStep({
        platform: deps.deviceInfo.platform,
        androidApiLevel,
        messaging: deps.messaging,
        settings: deps.pushSettings,
      });
    void runVersionGate({
      platform: deps.deviceInfo.platform,
      installedVersion,
      strings,
      getVersions: deps.getVersions,
      getData: deps.getData,
      storeData: deps.storeData,
      showAlert: deps.showAlert,
      showBlockingAlert: deps.showBlockingAlert,
      watchForRecovery: deps.watchForRecovery,
      hideSplash: deps.hideSplash,
      readyStep: (passedAt) => {
        // The news tab's list is on its way while the ready step waits.
        deps.prefetchNews?.();
        context.onReadyStepStart?.(firstTab.current());
        deps.readyStep(() => {
          context.setReady(firstTab.take());
          releaseIconSwitch();
          askForPermission();
        }, passedAt);
      },
      openStore: deps.openStore,
      updatesInPlace: deps.updatesInPlace,
      onNextForeground: deps.onNextForeground,
    });
    void refreshRemoteStrings(deps.remoteConfig, context.setStrings).then((settled) => {
      // Only a set the service sent (now or before) names the icon: the
      // default set in force before the answer would flip it back.
      const wish = iconWishOf(settled);
      if (wish === null || !deps.changeIcon) return;
      try {
        deps.changeIcon(wish).catch((error: unknown) => reportError(error, 'appIcon.change'));
      } catch (error) {
        reportError(error, 'appIcon.change');
      }
    });
    registerOpenedNotificationRouting({
      messaging: deps.messaging,
      settings: deps.pushSettings,
      navigate: deps.navigate,
    });
    void startFromNotification({
      messaging: deps.messaging,
      settings: deps.pushSettings,
      openTab: firstTab.open,
    });
  })();
}
