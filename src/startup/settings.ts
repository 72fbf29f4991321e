import { fixedTexts } from '@/resources/strings/fixedTexts';

/** Fixed texts of Android's notification permission dialog. */
export const notificationPermissionRationale = {
  title: fixedTexts.notificationPermission.title,
  message: fixedTexts.notificationPermission.message,
  buttonPositive: fixedTexts.notificationPermission.button,
};
