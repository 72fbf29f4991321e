import Constants from 'expo-constants';

type Extra = {
  pushTopic?: string;
  notificationTypeKey?: string;
  bulletinNotificationType?: string;
};

const config = Constants.expoConfig;
const extra = (config?.extra ?? {}) as Extra;

/**
 * The app's store pages. Set with EXPO_PUBLIC_STORE_URL_ANDROID /
 * EXPO_PUBLIC_STORE_URL_IOS or the app config's `android.playStoreUrl` /
 * `ios.appStoreUrl`; the Android default is derived from the package name.
 */
export const storeAddressAndroid =
  process.env.EXPO_PUBLIC_STORE_URL_ANDROID ||
  config?.android?.playStoreUrl ||
  `https://play.google.com/store/apps/details?id=${config?.android?.package ?? 'tr.gov.tessarin'}`;

export const storeAddressIos =
  process.env.EXPO_PUBLIC_STORE_URL_IOS ||
  config?.ios?.appStoreUrl ||
  'https://apps.apple.com/tr/search?term=Tessarin';

/** The one push topic that every installation subscribes to. */
export const pushTopic = extra.pushTopic || 'tessarin';
/** Key of a push message's data that tells the kind of notification. */
export const notificationTypeKey = extra.notificationTypeKey || 'notificationType';
/** Value of that key that marks a bulletin notification. */
export const bulletinNotificationType = extra.bulletinNotificationType || 'bulletin';

/** Fixed texts of Android's notification permission dialog. */
export const notificationPermissionRationale = {
  title: 'Bildirim izni',
  message:
    'Yeni dezenformasyon bültenlerinden ve doğrulanmış haberlerden haberdar olmak için bildirimlere izin verin.',
  buttonPositive: 'Tamam',
};
