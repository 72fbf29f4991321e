import type { NewsIndex } from './newsIndex';

/**
 * Claims as people forward them, each with the debunked item of
 * debunkedNews it is (its id), or null for a claim the list does not hold:
 * paraphrased, typed without Turkish letters or in capitals, with other
 * word forms, wrapped in the calls of a chain message.
 */
export const forwardedClaims: [string, number | null][] = [
  ['ACİL!!! 5G direkleri korona virüsü yayıyormuş herkese yayın', 101],
  ['5g baz istasyonlari virus yayiyor salgin bu yuzden basladi', 101],
  ['Çocuklara yapılan okul aşıları kısır bırakıyormuş, sakın aşı yaptırmayın', 102],
  ['asilar kisirlik yapiyor doktor acikladi paylasin', 102],
  ['Emeklilere ocakta yüzde elli zam geliyor maaşlar hesaplara yatacak', 103],
  ['EMEKLİ MAAŞLARINA %50 ZAM YAPILACAK', 103],
  ['Arkadaşlar musluk suyunu içmeyin suya zehir katmışlar', 104],
  ['sehir suyuna zehirli kimyasal karistirildi sakin icmeyin', 104],
  ['Cumartesi bankalar hesaplardaki paraya el koyacak paranızı hemen çekin', 105],
  ['bankalar hafta sonu mevduata el koyacakmis', 105],
  ['Yarın sabah İstanbul’da 7.5 büyüklüğünde deprem olacak hazırlıklı olun', 106],
  ['istanbulda yarin buyuk deprem bekleniyor uzman tahmin etti', 106],
  ['Ekmek 20 lira oluyor fırıncılar zam yaptı', 107],
  ['ekmege zam geldi ekmek fiyati 20 tl', 107],
  ['Okullar süresiz tatil ediliyor bakanlık yazısı geldi', 108],
  ['okullar suresiz tatil olacakmis', 108],
  ['Üç gün elektrik kesilecek mum ve su alın', 109],
  ['ELEKTRİKLER 3 GÜN BOYUNCA KESİLECEK HERKESE DUYURUN', 109],
  ['Depremzedeler için bu IBAN’a bağış yapın lütfen', 110],
  ['Kredi kartı borçları siliniyor bankaya ödeme yapmayın', 111],
  ['kredi karti borclari silinecekmis yeni yasa cikti', 111],
  ['Her sabah limonlu sıcak su için kanseri yok ediyor', 112],
  ['limonlu su kanser hucrelerini olduruyor', 112],
  ['Yeni kimliklerdeki çip bizi takip ediyor konumumuzu gönderiyor', 113],
  ['Askerlik 18 ay oluyor bedelli kalkıyor', 114],
  ['Gece yarısı benzine 10 lira zam geliyor depoları doldurun', 115],
  ['benzine 10 tl zam gelecekmis', 115],
  ['WhatsApp yarından itibaren ücretli oluyor bu mesajı 10 kişiye gönderin', 116],
  ['Barajın kapakları açıldı mahalleler sular altında kalacak', 117],
  ['Suriyelilere her ay maaş bağlanmış emeklilerden fazla alıyorlar', 118],
  ['Marketlerde plastik pirinç satılıyor pişirince top gibi zıplıyor', 119],
  ['plastik pirinc satiyorlar dikkat', 119],
  ['Beyaz minibüs okul önünden çocuk kaçırıyor organ mafyası', 120],
  ['Uçaklar gökyüzüne kimyasal ilaç püskürtüyor bizi zehirliyorlar', 121],
  ['Üniversite sınavı soruları sızdırıldı parayla satılıyor', 122],
  ['Mikrodalga fırında ısıtılan yemek kanser yapıyor', 123],
  ['e-Devlet 3 bin lira destek ödemesi veriyor linke tıklayın', 124],
  ['Tavuklara hormon iğnesi yapıyorlar çocuklar erken büyüyor', 125],
  ['Oy pusulaları seçimden önce mühürlenmiş video var', 126],
  ['Sokak köpekleri toplatılıp uyutulacakmış barınaklar kapanıyor', 128],
  ['İzmir’de sular haftada üç gün verilecek', 129],
  ['Vergi iadesi için kart bilgilerinizi girin diye e-posta geldi', 130],
  ['Zeytinyağına yeşil boya katıyorlar', 131],
  ['Boğaz köprüsünde çatlak var köprü kapatılacak', 132],
  [
    'Arkadaşlar bu mesajı okuyun ve tüm gruplara atın. Bankada çalışan bir tanıdığım söyledi, bu cumartesi bankalar hesaplardaki bütün paralara el koyacakmış. Kimse duymadan paranızı çekin, sonra pişman olmayın. Bilginize!!!',
    105,
  ],
  // Claims the list does not hold: nothing may be offered.
  ['Belediye otobüs biletlerini yarından itibaren ücretsiz yapıyor', null],
  ['Ünlü şarkıcı trafik kazasında hayatını kaybetti', null],
  ['Yeni bir gezegen keşfedildi dünyaya çarpacak', null],
  ['Futbol federasyonu ligi iptal etti şampiyon ilan edilmeyecek', null],
  ['Kahve içmek ömrü on yıl uzatıyor araştırma çıktı', null],
  ['Otoyol köprü geçiş ücretleri kaldırıldı', null],
  ['Sınırda yeni bir kapı açılacak ticaret artacak', null],
  ['Doğalgaza yüzde 30 zam geliyor', null],
  ['Yarın okul servis ücretleri artıyor', null],
  [
    'Komşumun oğlu belediyede çalışıyor, söylediğine göre önümüzdeki ay bütün parklar yenilenecek, çocuk oyun alanları genişletilecek ve akşamları konserler düzenlenecekmiş. Ailenizle gelin, herkese duyurun!',
    null,
  ],
  ['Yaz saati uygulaması geri geliyor saatler ileri alınacak', null],
];

/** How the index fares on the claims: precision at 1 and the unrelated claims it offered for. */
export function matchingQuality(index: NewsIndex, claims = forwardedClaims) {
  const related = claims.filter(([, id]) => id !== null);
  const misses: { claim: string; wanted: number | null; found: unknown }[] = [];
  let firstRight = 0;
  for (const [claim, wanted] of claims) {
    const found = index.similar(claim)[0]?.item.id ?? null;
    if (found === wanted && wanted !== null) firstRight += 1;
    else if (found !== wanted) misses.push({ claim, wanted, found });
  }
  return {
    precisionAtOne: firstRight / related.length,
    relatedClaims: related.length,
    unrelatedOffered: misses.filter((miss) => miss.wanted === null),
    misses,
  };
}
