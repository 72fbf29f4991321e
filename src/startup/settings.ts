import { settings } from '@/config';

/**
 * The app's store pages. Set with EXPO_PUBLIC_STORE_URL_ANDROID /
 * EXPO_PUBLIC_STORE_URL_IOS or the app config's `android.playStoreUrl` /
 * `ios.appStoreUrl`; the Android default is derived from the package name.
 */
export const storeAddressAndroid = settings.storeAddressAndroid;
export const storeAddressIos = settings.storeAddressIos;

/** The one push topic that every installation subscribes to. */
export const pushTopic = settings.pushTopic;
/** Key of a push message's data that tells the kind of notification. */
export const notificationTypeKey = settings.notificationTypeKey;
/** Value of that key that marks a bulletin notification. */
export const bulletinNotificationType = settings.bulletinNotificationType;

/** Fixed texts of Android's notification permission dialog. */
export const notificationPermissionRationale = {
  title: 'Bildirim izni',
  message:
    'Yeni dezenformasyon bültenlerinden ve doğrulanmış haberlerden haberdar olmak için bildirimlere izin verin.',
  buttonPositive: 'Tamam',
};
