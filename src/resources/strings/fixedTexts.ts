import { startupTexts } from './startupTexts';

/**
 * The visible texts that are not string resources: the remote string set
 * cannot change them. Grouped by feature; texts that take a number are
 * functions of it.
 */
export const fixedTexts = {
  /** Android's notification permission dialog at start-up: kept with the start-up's own texts. */
  notificationPermission: startupTexts.notificationPermission,

  /** The installable web app's description in its manifest. */
  webApp: {
    description: 'Doğrulanmış yalan haberler, dezenformasyon bültenleri ve ihbar.',
  },

  /** The tab bar, as a navigation landmark. */
  tabBar: {
    landmark: 'Sekmeler',
  },

  /** The view under an empty or failed load. */
  loadFailure: {
    retry: 'Tekrar dene',
  },

  /**
   * What stands in place of a screen (or the whole app) that failed to draw:
   * fixed, so that it shows even when the string set is what failed.
   */
  recovery: {
    title: 'Bir şeyler ters gitti',
    message: 'Bu bölüm gösterilemedi. Yazdıklarınız kaybolmadı.',
    retry: 'Tekrar dene',
    restart: 'Uygulamayı yeniden başlat',
  },

  /** The news tab: its carousel, dots, refresh control and shared message. */
  news: {
    carousel: 'Haber görselleri',
    /** Name and value of the dot row: the item shown, of how many. */
    pageDots: (item: number, count: number) => `Haber ${item} / ${count}`,
    refresh: 'Yenile',
    sharePrefix: 'Tessarin uygulamasında doğrulanan haber no: ',
  },

  /** The bulletin viewer's zoom buttons. */
  bulletinPdf: {
    zoomIn: 'Yakınlaştır',
    zoomOut: 'Uzaklaştır',
    /** The scrolling column of pages, which the keyboard scrolls once it has the focus. */
    pages: 'Bülten sayfaları',
  },

  /** The cropper's zoom buttons: out shows more of the picture, up to all of it. */
  cropper: {
    zoomIn: 'Yakınlaştır',
    zoomOut: 'Uzaklaştır',
  },

  /** The report form, its images and the notices it starts with. */
  reportForm: {
    back: 'Geri',
    discardDraft: 'Taslağı sil',
    /** The main action of the restored draft's notice: go on writing it. */
    continueDraft: 'Devam et',
    draftDiscarded: 'Taslak silindi',
    imageRemoved: (position: number) => `${position}. görsel kaldırıldı`,
    undo: 'Geri al',
    /** The answer's alert when the server sent no message: by code 1, 2, or any other. */
    answerWithoutMessage: {
      received: 'İhbarınız alındı. Teşekkür ederiz.',
      warning: 'İhbarınız sunucuya ulaştı; sunucu bir uyarı verdi ama açıklamasını göndermedi.',
      other:
        'Sunucu ihbarınızı yanıtladı ama bir açıklama göndermedi. Formunuz dolu duruyor; yeniden gönderebilirsiniz.',
    },
    /** Said under "Gönder" while the form cannot be sent yet. */
    sendBlocked:
      'Göndermek için ihbar metnine en az 8 karakter yazın; URL ise boş kalmalı ya da en az 8 karakter olmalı.',
    /** Each image's remove control, named by the image's place. */
    deleteImage: (position: number) => `${position}. görseli kaldır`,
    undecodableImage:
      'Seçtiğiniz dosya bir görsel olarak açılamadı. Lütfen başka bir görsel seçin.',
    minLength: (characters: number) => `En az ${characters} karakter girmelisiniz.`,
    hiddenCharacters:
      'Metin görünmeyen ya da yazı yönünü değiştiren karakterler içeremez. Lütfen metni yeniden yazın.',
    urlScheme: 'Lütfen http:// ya da https:// ile başlayan bir bağlantı girin.',
    draftRestored: 'Yarım kalan bildiriminiz geri yüklendi.',
    textCut: (characters: number) =>
      `Paylaşılan metin ${characters} karakteri aştığı için kısaltıldı.`,
    tooManyImages: (images: number) =>
      `Bir bildirime en fazla ${images} görsel eklenebilir; fazlası alınmadı.`,
    otherFiles: 'Yalnızca görseller eklenebilir; paylaşılan diğer dosyalar alınmadı.',
    imagesMissed: 'Paylaşılan görseller alınamadı; görselleri galeriden ekleyebilirsiniz.',
    linkTooLong: (characters: number) =>
      `Paylaşılan bağlantı ${characters} karakteri aştığı için URL alanına yazılamadı.`,
  },

  /** A notification that arrives while the app is in front, shown in the app. */
  foregroundNotification: {
    open: 'Bildirimi aç',
    close: 'Bildirimi kapat',
    /** Read out before the notification's own title and text. */
    announcement: 'Yeni bildirim',
  },

  /** Report drafts: a draft the browser or the phone refused to keep. */
  draft: {
    saveFailed:
      'Taslağınız bu cihazda saklanamadı. Sayfadan ayrılırsanız yazdıklarınız ve görselleriniz kaybolabilir.',
  },

  /** Notifications asked for from a press (browsers that refuse the request made at start-up). */
  notifications: {
    offer: 'Yeni bültenlerden haberdar olmak için bildirimlere izin verebilirsiniz.',
    allow: 'Bildirimlere izin ver',
  },

  /** Sent reports: the list kept on the device, opened from the consent screen. */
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
    /** An opened receipt's name (the page's title while it is open). */
    receiptTitle: (date: string) => `${date} tarihli ihbar`,
    removeEntry: (date: string) => `${date} tarihli ihbarın kaydını sil`,
  },

  /** The search above the bulletin grid. */
  bulletinSearch: {
    label: 'Bülten ara',
    placeholder: 'Sayı, kelime veya ay (ör. aralık 2026)',
    noMatch: 'Aramanızla eşleşen bülten yok.',
    clear: 'Aramayı temizle',
    found: (count: number) => `${count} bülten bulundu`,
  },

  /** The browser tab's title (also the history's and the screen reader's name of the page). */
  /** "Haber ara" on the news tab: a search over the current list. */
  newsSearch: {
    label: 'Haber ara',
    placeholder: 'Kelime veya iddia yazın',
    noMatch: 'Aramanızla eşleşen haber bulunamadı.',
    clear: 'Aramayı temizle',
    found: (count: number) => `${count} haber bulundu`,
    /** A result's name: its title and date. */
    result: (title: string, date: string) => (date ? `${title}, ${date}` : title),
  },

  /** The debunked items a claim in the report form may be. */
  similarNews: {
    heading: 'Bu iddia daha önce incelenmiş olabilir',
    found: (count: number) => `${count} benzer haber bulundu`,
    reportAnyway: 'Yine de ihbar et',
  },

  documentTitle: startupTexts.documentTitle,

  /** Sharing a news item where the browser has no share sheet: its address is copied. */
  shareLink: {
    copied: 'Haberin bağlantısı kopyalandı.',
    notCopied: (link: string) => `Bağlantı kopyalanamadı. Haberin adresi: ${link}`,
  },

  /** What went wrong, and the way on, where no string resource says it. */
  failures: {
    offline: 'İnternet bağlantınız yok. Bağlantınız gelince yeniden deneyin.',
    offlineSend:
      'İnternet bağlantınız yok — taslağınız saklandı. Bağlantınız gelince yeniden gönderebilirsiniz.',
    timeout: 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra yeniden deneyin.',
    timeoutSend:
      'Sunucu zamanında yanıt vermedi; ihbarınız ulaşmamış olabilir. Taslağınız saklandı, yeniden gönderebilirsiniz.',
    server: 'Sunucuda geçici bir sorun var. Lütfen biraz sonra yeniden deneyin.',
    serverSend:
      'Sunucuda geçici bir sorun var — taslağınız saklandı. Biraz sonra yeniden gönderebilirsiniz.',
    signInExpired:
      'Girişinizin süresi dolmuş ya da giriş kabul edilmedi. Taslağınız saklandı: yeniden giriş yapıp gönderebilirsiniz.',
    signInExpiredDraftNotKept:
      'Girişinizin süresi dolmuş ya da giriş kabul edilmedi; yeniden giriş yapmanız gerekiyor. Taslağınız bu cihazda saklanamadığı için yazdıklarınızı önce bir yere kopyalayın.',
    signInAgain: 'Yeniden giriş yap',
    newsGone: 'Bu haber artık yayında değil.',
    currentNews: 'Güncel haberlere git',
    signInOffline:
      'İnternet bağlantınız yok, bu yüzden giriş sayfası açılamadı. Bağlantınız gelince yeniden deneyin.',
    unreadable: 'Sunucudan okunamayan bir yanıt geldi. Lütfen biraz sonra yeniden deneyin.',
    unreadableSend:
      'Sunucunun yanıtı okunamadı; ihbarınızın ulaşıp ulaşmadığı bilinmiyor. Yeniden gönderirseniz aynı ihbar ikinci kez kaydedilmez.',
    /** 429: a limit was reached; `when` says when to try again ("30 saniye sonra"). */
    limit: (when: string) => `İstek sınırına ulaşıldı. Lütfen ${when} yeniden deneyin.`,
    limitSend: (when: string) =>
      `Gönderim sınırına ulaşıldı, ihbarınız alınmadı. Lütfen ${when} yeniden gönderin.`,
    /** When to try again, from the seconds the server asked to wait (none: "biraz sonra"). */
    retryWhen: (seconds: number | undefined) => {
      if (seconds === undefined || seconds <= 0) return 'biraz sonra';
      if (seconds < 90) return `${Math.ceil(seconds)} saniye sonra`;
      if (seconds < 90 * 60) return `${Math.ceil(seconds / 60)} dakika sonra`;
      return `${Math.ceil(seconds / 3600)} saat sonra`;
    },
    /** 400 to a report. */
    refusedSend:
      'Sunucu ihbarınızı geçersiz bularak kabul etmedi. Metni ve bağlantıyı gözden geçirip yeniden gönderebilirsiniz.',
    /** 413 to a report. */
    tooLargeSend:
      'İhbarınız sunucunun kabul ettiği boyutu aştığı için alınmadı. Bir görseli kaldırıp yeniden gönderebilirsiniz.',
    /** Any other refusal (4xx) of a load. */
    refused: (status: number) =>
      `Sunucu isteği kabul etmedi (hata ${status}). Lütfen biraz sonra yeniden deneyin.`,
    /** What a failed send adds about the draft. */
    draftKept: 'Taslağınız saklandı.',
    draftNotKept:
      'Taslağınız bu cihazda saklanamadı: yazdıklarınız yalnızca bu ekranda duruyor, ekranı kapatmadan yeniden gönderin.',
    /** The blocking start-up alert: what failed, in a few words, by kind (kept with the start-up's own texts). */
    startup: startupTexts.gateFailures,
  },
} as const;
