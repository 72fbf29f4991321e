/** Fixed texts of Android's notification permission dialog. */
export const notificationPermissionRationale = {
  title: 'Bildirim izni',
  message:
    'Yeni dezenformasyon bültenlerinden ve doğrulanmış haberlerden haberdar olmak için bildirimlere izin verin.',
  buttonPositive: 'Tamam',
};
