/**
 * The fixed texts the start-up itself shows, apart from the rest of
 * `fixedTexts` (which the screens' pieces carry), so that the start-up bundle
 * holds only these.
 */
export const startupTexts = {
  /** Android's notification permission dialog at start-up (its title, message and button). */
  notificationPermission: {
    title: 'Bildirim izni',
    message:
      'Yeni dezenformasyon bültenlerinden ve doğrulanmış haberlerden haberdar olmak için bildirimlere izin verin.',
    buttonPositive: 'Tamam',
  },
} as const;
