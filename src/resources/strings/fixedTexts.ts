/**
 * Turkish texts of the app's own that no string key of the string set says,
 * grouped by feature. Texts the string set has are taken from it, never
 * repeated here.
 */
export const fixedTexts = {
  // Report drafts: a draft the browser or the phone refused to keep.
  draft: {
    saveFailed:
      'Taslağınız bu cihazda saklanamadı. Sayfadan ayrılırsanız yazdıklarınız ve görselleriniz kaybolabilir.',
  },
  // Notifications asked for from a press (browsers that refuse a request at start-up).
  notifications: {
    offer: 'Yeni bültenlerden haberdar olmak için bildirimlere izin verebilirsiniz.',
    allow: 'Bildirimlere izin ver',
  },
} as const;
