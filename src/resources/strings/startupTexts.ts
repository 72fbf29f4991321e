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
  /** Why the version gate's check failed, as its alert says. */
  gateFailures: {
    offline: 'İnternet bağlantınız yok.',
    timeout: 'Sunucu zamanında yanıt vermedi.',
    server: 'Sunucuda geçici bir sorun var.',
    unreadable: 'Sunucudan okunamayan bir yanıt geldi.',
    limit: 'İstek sınırına ulaşıldı.',
    refused: (status: number) => `Sunucu isteği kabul etmedi (hata ${status}).`,
    /** Added while the alert tries again by itself. */
    retrying:
      'Uygulama kendiliğinden yeniden deniyor; başarılı olunca bu uyarı kendiliğinden kapanır.',
  },
  /** The page's title: a start-up dialog names the page after itself while it is open. */
  documentTitle: {
    appName: 'Tessarin',
    newsDetail: 'Haber',
    /** Joins the screen's name and the app's. */
    joined: (screen: string, app: string) => `${screen} – ${app}`,
  },
} as const;
