import type { NewsItem } from '@/services/newsItem';

/**
 * A list of debunked news items as the service publishes them, for the
 * matching quality table and the bench. Ids from 101 up; the claims of the
 * table name the item they should find by id.
 */
const entries: [number, string, string, string][] = [
  [
    101,
    '5G baz istasyonlarının koronavirüs yaydığı iddiası asılsız',
    '28 Kasım 2026',
    'Sosyal medyada 5G baz istasyonlarının yaydığı dalgaların virüsü bulaştırdığı ve salgını başlattığı ileri sürüldü. Virüsler radyo dalgalarıyla taşınamaz; hastalık 5G şebekesi olmayan ülkelerde de yayıldı. Uzmanlar iddianın bilimsel hiçbir dayanağı olmadığını belirtiyor.',
  ],
  [
    102,
    'Aşıların kısırlığa yol açtığı iddiası gerçeği yansıtmıyor',
    '27 Kasım 2026',
    'Okul aşılarının kız çocuklarında kısırlığa neden olduğu yönündeki mesajlar yeniden paylaşılıyor. Milyonlarca kişiyi kapsayan araştırmalar aşıların doğurganlığı etkilemediğini gösteriyor. Mesajda kaynak gösterilen "doktor" adına kayıtlı bir hekim bulunmuyor.',
  ],
  [
    103,
    'Emekli maaşlarına yüzde 50 zam yapılacağı haberi doğru değil',
    '26 Kasım 2026',
    'Ocak ayında emekli maaşlarına yüzde 50 zam yapılacağı ve farkların hesaplara yatırılacağı iddia edildi. Böyle bir karar alınmadı; maaş artışları enflasyon farkıyla belirlenecek ve resmî olarak duyurulacak.',
  ],
  [
    104,
    'Şehir şebeke suyuna zehirli madde karıştırıldığı iddiası asılsız',
    '25 Kasım 2026',
    'Musluk suyuna zehirli bir kimyasal karıştırıldığı ve suyun kesinlikle içilmemesi gerektiği ileri sürüldü. Su idaresinin günlük analizleri suyun içme suyu yönetmeliğine uygun olduğunu gösteriyor.',
  ],
  [
    105,
    'Bankaların hafta sonu mevduatlara el koyacağı iddiası yalan',
    '24 Kasım 2026',
    'Bankaların cumartesi günü hesaplardaki paralara el koyacağı, herkesin parasını hemen çekmesi gerektiği yönündeki sesli mesaj yayılıyor. Bankacılık düzenleme kurumu böyle bir uygulama olmadığını açıkladı.',
  ],
  [
    106,
    'İstanbul’da yarın büyük deprem olacağı tahmini bilimsel değil',
    '23 Kasım 2026',
    'Bir sosyal medya hesabı İstanbul’da yarın sabah 7,5 büyüklüğünde deprem olacağını duyurdu. Depremin yeri, zamanı ve büyüklüğü önceden tahmin edilemez; deprem bilimciler bu tür kehanetlere itibar edilmemesini istiyor.',
  ],
  [
    107,
    'Ekmeğin fiyatının 20 liraya çıkacağı iddiası yanlış',
    '22 Kasım 2026',
    'Fırıncılar odasının ekmeğe yeni zam yaptığı ve ekmeğin 20 lira olacağı ileri sürüldü. Odanın böyle bir kararı bulunmuyor; paylaşılan görsel iki yıl önceki bir habere ait.',
  ],
  [
    108,
    'Okulların süresiz tatil edileceği duyurusu sahte',
    '21 Kasım 2026',
    'Eğitim bakanlığı adına hazırlanmış bir yazıda okulların salgın nedeniyle süresiz tatil edileceği bildirildi. Yazıdaki imza ve sayı numarası gerçek değil; okullar takvime göre açık kalacak.',
  ],
  [
    109,
    'Elektriklerin üç gün boyunca kesileceği mesajı asılsız',
    '20 Kasım 2026',
    'Ülke genelinde elektriklerin üç gün kesileceği, herkesin mum ve su stoklaması gerektiği yazan mesaj paylaşılıyor. Dağıtım şirketleri planlı bir kesinti olmadığını açıkladı.',
  ],
  [
    110,
    'Deprem bölgesi için IBAN ile bağış toplayan hesap dolandırıcı',
    '19 Kasım 2026',
    'Depremzedelere yardım adı altında bir IBAN numarasına bağış istenen mesajlar yayılıyor. Hesap resmî bir kuruma ait değil; bağışlarınızı yalnızca resmî yardım kuruluşlarının kanallarından yapın.',
  ],
  [
    111,
    'Kredi kartı borçlarının silineceği iddiası gerçek dışı',
    '18 Kasım 2026',
    'Yeni bir yasayla bütün kredi kartı borçlarının silineceği ve bankalara ödeme yapılmaması gerektiği ileri sürüldü. Böyle bir düzenleme meclise gelmedi; borçlarınızı ödemeyi sürdürün.',
  ],
  [
    112,
    'Limonlu sıcak suyun kanseri tedavi ettiği iddiası yanlış',
    '17 Kasım 2026',
    'Her sabah limonlu sıcak su içmenin kanser hücrelerini öldürdüğü yazan mesaj yeniden dolaşıyor. Limon suyunun kanseri tedavi ettiğine dair hiçbir bilimsel kanıt yok; tedaviyi bırakmak hayati tehlike yaratır.',
  ],
  [
    113,
    'Yeni kimlik kartlarındaki çiple kişilerin takip edildiği iddiası asılsız',
    '16 Kasım 2026',
    'Çipli kimlik kartlarının vatandaşların konumunu sürekli gönderdiği ve takip için kullanıldığı ileri sürüldü. Kartlardaki çipin pili ve anteni yoktur; yalnızca okuyucuya yaklaştırıldığında okunur.',
  ],
  [
    114,
    'Askerlik süresinin 18 aya çıkarılacağı haberi doğru değil',
    '15 Kasım 2026',
    'Zorunlu askerlik süresinin 18 aya çıkarılacağı ve bedelli askerliğin kaldırılacağı iddia edildi. Bakanlık böyle bir çalışma olmadığını açıkladı.',
  ],
  [
    115,
    'Benzine 10 lira zam geleceği iddiası yanlış',
    '14 Kasım 2026',
    'Gece yarısından itibaren benzinin litresine 10 lira zam geleceği ve akaryakıt istasyonlarında kuyruklar oluştuğu ileri sürüldü. Paylaşılan tabela görüntüsü başka bir ülkeden; açıklanan fiyat değişikliği bu değil.',
  ],
  [
    116,
    'Mesajlaşma uygulamasının ücretli olacağı zincir mesajı sahte',
    '13 Kasım 2026',
    'Mesajlaşma uygulamasının yarından itibaren aylık ücretli olacağı, mesajı on kişiye gönderenlerin ücretsiz kalacağı yazan zincir mesaj yayılıyor. Uygulama şirketi böyle bir değişiklik olmadığını duyurdu.',
  ],
  [
    117,
    'Barajın kapaklarının açıldığı ve kentin sular altında kalacağı iddiası asılsız',
    '12 Kasım 2026',
    'Şiddetli yağışların ardından barajın kapaklarının açıldığı ve aşağıdaki mahallelerin sel altında kalacağı ileri sürüldü. Su işleri bölge müdürlüğü barajın doluluk oranının güvenli seviyede olduğunu açıkladı.',
  ],
  [
    118,
    'Sığınmacılara devletten aylık maaş bağlandığı iddiası gerçeği yansıtmıyor',
    '11 Kasım 2026',
    'Sığınmacılara her ay yüksek tutarda maaş ödendiği ve emeklilerden fazla para aldıkları ileri sürüldü. Paylaşılan tutarlar uluslararası kuruluşların sınırlı yardım programlarıyla ilgili değil; iddia yanıltıcı.',
  ],
  [
    119,
    'Marketlerde plastik pirinç satıldığı iddiası doğru değil',
    '10 Kasım 2026',
    'Bir videoda marketlerden alınan pirincin plastikten yapıldığı, pişince top gibi zıpladığı gösterildi. Gıda denetimlerinde plastik pirince rastlanmadı; videodaki ürünün nişasta topu olduğu anlaşıldı.',
  ],
  [
    120,
    'Beyaz minibüsle çocuk kaçırıldığı iddiası asılsız',
    '9 Kasım 2026',
    'Okul çıkışlarında beyaz bir minibüsle çocukların kaçırıldığı ve organ mafyasına satıldığı yazan mesajlar paylaşılıyor. Emniyet böyle bir olay yaşanmadığını açıkladı; mesaj yıllardır farklı şehir adlarıyla dolaşıyor.',
  ],
  [
    121,
    'Uçakların gökyüzüne kimyasal ilaç püskürttüğü iddiası bilimsel değil',
    '8 Kasım 2026',
    'Uçakların arkasında bıraktığı beyaz izlerin halkı zehirlemek için püskürtülen kimyasal olduğu ileri sürüldü. Bu izler motor egzozundaki su buharının soğuk havada yoğuşmasıyla oluşan bulutlardır.',
  ],
  [
    122,
    'Üniversite sınavı sorularının sızdırıldığı iddiası asılsız',
    '7 Kasım 2026',
    'Üniversite sınavının sorularının sınavdan önce sızdırıldığı ve para karşılığında satıldığı ileri sürüldü. Paylaşılan sorular geçmiş yılların sınavlarından derlenmiş; sınav kurumu suç duyurusunda bulundu.',
  ],
  [
    123,
    'Mikrodalga fırının yemeği zehirli hale getirdiği iddiası yanlış',
    '6 Kasım 2026',
    'Mikrodalga fırında ısıtılan yemeklerin radyasyon yaydığı ve kansere neden olduğu ileri sürüldü. Mikrodalga fırın yemeği ısıtır, onu radyoaktif yapmaz; uygun kaplar kullanıldığında güvenlidir.',
  ],
  [
    124,
    'Devlet destek ödemesi vaat eden SMS bağlantısı dolandırıcılık',
    '5 Kasım 2026',
    'Herkese 3 bin lira destek ödemesi yapılacağını, ödemeyi almak için bağlantıya tıklanıp kimlik ve kart bilgilerinin girilmesi gerektiğini yazan SMS gönderiliyor. Bağlantı sahte bir sayfaya gidiyor; kart bilgilerinizi paylaşmayın.',
  ],
  [
    125,
    'Tavuklara büyümeleri için hormon iğnesi yapıldığı iddiası gerçek dışı',
    '4 Kasım 2026',
    'Piliçlerin kısa sürede büyümesi için hormon iğnesi yapıldığı ve bu tavukları yiyen çocukların erken ergenliğe girdiği ileri sürüldü. Kanatlı yetiştiriciliğinde hormon kullanımı yasaktır ve denetimlerde hormona rastlanmadı.',
  ],
  [
    126,
    'Oy pusulalarının önceden mühürlendiği görüntüleri eski',
    '3 Kasım 2026',
    'Bir sandıkta oy pusulalarının seçimden önce mühürlendiğini gösterdiği iddia edilen video paylaşıldı. Görüntü yıllar önce yapılmış bir tatbikata ait; seçim kurulu iddiayı yalanladı.',
  ],
  [
    127,
    'Orman yangınlarının bilerek çıkarıldığına dair paylaşılan video başka bir yere ait',
    '2 Kasım 2026',
    'Ormanları yakan kişilerin yakalandığını gösterdiği iddia edilen bir video yayıldı. Video başka bir ülkede çekilmiş bir filmden alınmış; yangınların nedeni adli makamlarca araştırılıyor.',
  ],
  [
    128,
    'Sokak hayvanlarının toplatılıp uyutulacağı iddiası doğru değil',
    '1 Kasım 2026',
    'Belediyelerin sokak köpeklerini toplayıp uyutacağı ve barınakların kapatılacağı ileri sürüldü. Belediyeler hayvanların kısırlaştırılıp aşılandıktan sonra bakımevlerinde tutulduğunu açıkladı.',
  ],
  [
    129,
    'İzmir’de haftada üç gün su verileceği haberi asılsız',
    '31 Ekim 2026',
    'Kuraklık nedeniyle İzmir’de suların yalnızca haftada üç gün verileceği ve su kesintilerinin başlayacağı ileri sürüldü. Su idaresi böyle bir program olmadığını, tasarruf çağrısının sürdüğünü açıkladı.',
  ],
  [
    130,
    'Vergi iadesi yapılacağını söyleyen e-posta sahte',
    '30 Ekim 2026',
    'Gelir idaresi adına gönderilen bir e-postada herkese vergi iadesi yapılacağı, iade için kart bilgilerinin girilmesi gerektiği yazıyor. Gelir idaresi iade için kart bilgisi istemez; e-posta bir oltalama girişimi.',
  ],
  [
    131,
    'Marketlerde satılan zeytinyağlarına boya katıldığı iddiası asılsız',
    '29 Ekim 2026',
    'Zeytinyağına yeşil boya karıştırılarak satıldığı, ışığa tutunca rengin değiştiği gösterilen bir video yayıldı. Tarım bakanlığının denetimlerinde boya katılmış zeytinyağına rastlanmadı; videodaki renk değişimi doğal.',
  ],
  [
    132,
    'Boğaz köprüsünde çatlak oluştuğu ve köprünün kapatılacağı iddiası yanlış',
    '28 Ekim 2026',
    'Köprünün ayaklarında büyük bir çatlak oluştuğu ve köprünün trafiğe kapatılacağı ileri sürüldü. Karayolları köprünün düzenli bakımdan geçtiğini ve yapısal bir sorun bulunmadığını açıkladı.',
  ],
];

export const debunkedNews: NewsItem[] = entries.map(([id, title, date, content]) => ({
  id,
  title,
  date,
  content,
  imageUrl: undefined,
}));
