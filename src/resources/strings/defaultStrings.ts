/**
 * The default string-resource set: every visible text of the app, by key.
 * A remote replacement set replaces this one as a whole.
 */
export const defaultStrings = {
  vardelon: 'Vardelon Dezenformasyonla Mücadele Merkezi',
  iptalBuyuk: 'İPTAL',
  sec: 'Seç',
  duzenle: 'Düzenle',
  yukleniyor: 'Yükleniyor',
  kapat: 'Kapat',
  tamam: 'Tamam',
  hata: 'Hata',
  uyari: 'Uyarı',
  bilgi: 'Bilgi',
  uzgunuz: 'Üzgünüz',
  jailbreakEmulatorMesaj:
    'Güvenliğiniz için uygulama, yetkisi değiştirilmiş (root veya jailbreak uygulanmış) cihazlarda ve emülatörlerde çalışmaz.',
  beklenmedikBirDurum:
    'Beklenmedik bir durum oluştu. Lütfen internet bağlantınızı kontrol edip daha sonra tekrar deneyin.',
  guncellemeGerekli: 'Güncelleme Gerekli',
  devamEtmekIcinGuncele: 'Uygulamayı kullanmaya devam etmek için lütfen güncelleyin.',
  guncelle: 'Güncelle',
  gunceliMevcut: 'Uygulamanın yeni bir sürümü mevcut. Şimdi güncellemek ister misiniz?',
  hayirTesekkurler: 'Hayır, teşekkürler',
  appIconName: 'Default',
  haberlerButonBaslik: 'Haberler',
  bultenlerButonBaslik: 'Bültenler',
  tessarinButonBaslik: 'İhbar',
  dezenformasyonBulteni: 'Dezenformasyon Bülteni',
  guncelYalanHaberler: 'Güncel Yalan Haberler',
  haberYok: 'Şu anda gösterilecek haber bulunmuyor.',
  onceki: 'Önceki',
  sonraki: 'Sonraki',
  paylas: 'Paylaş',
  haberBulunamadi: 'Haber bulunamadı.',
  infoText:
    'Dezenformasyon içerdiğini düşündüğünüz haber, paylaşım veya içerikleri bize bildirebilirsiniz. Bildiriminizi gönderebilmek için kimliğinizi e-Devlet Kapısı üzerinden doğrulamanız gerekir. Bildirimleriniz uzmanlarımız tarafından incelenir.',
  morventGiris: 'e-Devlet ile Giriş Yap',
  onayBeyani: 'okudum, anladım ve kabul ediyorum.',
  gizlilikPolitikasi: 'Gizlilik Politikası',
  sartlari: 'Kullanım Şartlarını',
  dezenformasyonBulteniBaslik: 'Dezenformasyon Bültenleri',
  // Not drawn by any screen: kept so that the default set holds the service's
  // whole key list, the one the remote set carries (the two are tested equal).
  haftaninYalanHaberleri: 'Haftanın Yalan Haberleri',
  bultenYok: 'Şu anda gösterilecek bülten bulunmuyor.',
  tessarinBaslik: 'Dezenformasyon İhbarı',
  gonder: 'Gönder',
  gonderiliyor: 'Gönderiliyor',
  bildirimMetni: 'İhbar metni',
  bildirimMetniBosOlamaz: 'İhbar metni boş bırakılamaz.',
  urlMetni: 'İlgili bağlantı (URL)',
  // Not drawn (see haftaninYalanHaberleri).
  dosyaGorselEkle: 'Dosya veya görsel ekle',
  fotografCek: 'Fotoğraf Çek',
  galeridenSec: 'Galeriden Seç',
  // Not drawn (see haftaninYalanHaberleri).
  dosyaEkle: 'Dosya ekle',
  toplamDosyaBoyutu: 'Toplam dosya boyutu: ',
  gorselBilgilendirmeMetni:
    'En fazla 3 görsel ekleyebilirsiniz. Görsellerin toplam boyutu 2 MB’ı geçemez.',
  // Not drawn (see haftaninYalanHaberleri).
  tesekkur: 'Teşekkür ederiz',
  birHataOlustu: 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
  maksimumDosyaBoyutuHataMetni:
    'Eklediğiniz görsellerin toplam boyutu 2 MB sınırını aşıyor. Lütfen daha küçük bir görsel seçin.',
};

/** A key of the default set: the only keys the app looks texts up by. */
export type StringKey = keyof typeof defaultStrings;

/**
 * A string-resource set in force: key to display text. A remote set replaces
 * the default one as a whole and may lack keys (they read as empty text).
 */
export type Strings = Record<string, string>;
