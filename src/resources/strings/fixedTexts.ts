/**
 * Fixed Turkish texts of the interface that are not keys of the string set:
 * names of controls, notices and confirmations that remote configuration
 * does not change. Grouped by feature.
 */
export const fixedTexts = {
  // Sent reports: the list kept on the device, opened from the consent screen.
  sentReports: {
    openButton: 'Gönderdiğim ihbarlar',
    title: 'Gönderdiğim ihbarlar',
    empty: 'Henüz gönderdiğiniz bir ihbar yok.',
    remove: 'Sil',
    removeAll: 'Tümünü sil',
    removeConfirmTitle: 'İhbar kaydını sil',
    removeConfirmMessage: 'Bu ihbarın kaydı bu cihazdan silinsin mi? İhbarın kendisi geri alınmaz.',
    removeAllConfirmTitle: 'Tüm kayıtları sil',
    removeAllConfirmMessage:
      'Gönderdiğiniz ihbarların bu cihazdaki bütün kayıtları silinsin mi? İhbarların kendisi geri alınmaz.',
    cancel: 'Vazgeç',
    backToList: 'Listeye dön',
    sentAt: 'Gönderilme zamanı',
    reportText: 'İhbar metni',
    url: 'Bağlantı',
    serverMessage: 'Sunucunun yanıtı',
    images: (count: number) => (count === 0 ? 'Görsel yok' : `${count} görsel`),
    image: (position: number, count: number) => `Gönderilen görsel ${position} / ${count}`,
    openEntry: (date: string) => `${date} tarihli ihbarı aç`,
    removeEntry: (date: string) => `${date} tarihli ihbarın kaydını sil`,
  },
  // Bulletin search above the bulletin grid.
  bulletinSearch: {
    label: 'Bülten ara',
    placeholder: 'Sayı, kelime veya ay (ör. aralık 2026)',
    noMatch: 'Aramanızla eşleşen bülten yok.',
    clear: 'Aramayı temizle',
    found: (count: number) => `${count} bülten bulundu`,
  },
} as const;
