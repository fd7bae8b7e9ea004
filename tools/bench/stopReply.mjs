// A realistic reply of the stop-list call (getDurvanLocationsByRoute): every key its stop record
// reads, Turkish names, addresses and notes, deterministic from a seed.
const first = ['Ayşe', 'Mehmet', 'Gülşen', 'İbrahim', 'Özlem', 'Çağrı', 'Şükrü', 'Ümran', 'Ilgın', 'Doğan'];
const last = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Öztürk', 'Aydın', 'Arslan', 'Doğan', 'Kılıç'];
const streets = ['Atatürk Cd.', 'İnönü Sk.', 'Gül Sk.', 'Çınar Sk.', 'Bağdat Cd.', 'Şehit Öğretmen Sk.'];
const districts = ['Kadıköy', 'Üsküdar', 'Beşiktaş', 'Şişli', 'Çankaya', 'Karşıyaka', 'Eyüpsultan'];
const cities = ['İstanbul', 'Ankara', 'İzmir', 'Muğla', 'Eskişehir'];
const notes = [
  'Kapıda bekletmeyin, güvenliğe bırakabilirsiniz.',
  'Zili çalmayın, bebek uyuyor; telefonla arayın lütfen.',
  'Ön kapı kilitli olabilir, arka bahçe kapısını kullanın.',
  '',
];
const statuses = ['Dağıtımda', 'Teslim Edildi', 'Kısmi Teslim', 'Adreste Bulunamadı'];

/**
 * A linear congruential generator over 32 bits of state. Math.imul keeps the low 32 bits of the
 * product, which a plain multiplication would round away, and >>> 0 makes the state unsigned
 * again. Dividing by 2 ** 32 gives a value from 0 up to but not including 1, so Math.floor(r() *
 * n) stays within 0 to n - 1. Seed 0 gives about 0.236 first.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The records share one stream of random numbers, read in the order the code calls r() and pick().
 * Adding, dropping or moving a draw therefore changes the values after it, for the same seed. Each
 * record takes the same number of draws, so a smaller count yields the first records of a longer
 * list.
 */
export function stopListReply(count = 2000, seed = 11) {
  const r = rng(seed);
  const pick = (xs) => xs[Math.floor(r() * xs.length)];
  const data = [];
  for (let i = 0; i < count; i++) {
    const person = `${pick(first)} ${pick(last)}`;
    const district = pick(districts);
    const city = pick(cities);
    // One to six, drawn once and held, because the record carries it both as a number and in the
    // text of PaketSayisiText.
    const packages = 1 + Math.floor(r() * 6);
    data.push({
      RotaID: 17,
      PaketSayisi: packages,
      Sira: i + 1,
      Adres: `${pick(streets)} No:${1 + Math.floor(r() * 180)} D:${1 + Math.floor(r() * 24)} ${district}/${city}`,
      TeslimatKisi: person,
      SiparisTipID: 1 + Math.floor(r() * 3),
      SiparisTipAdi: pick(['Teslimat', 'Toplama', 'İade Toplama']),
      RotaLokasyonID: 500000 + i,
      Latitude: (40.9 + r() * 0.2).toFixed(7),
      Longitude: (29.0 + r() * 0.2).toFixed(7),
      KomsumaGelsin: r() < 0.3,
      ZiliCalmayin: r() < 0.2,
      TemassizTeslimat: r() < 0.25,
      SiparisNakliyeDurumID: 1 + Math.floor(r() * 4),
      SiparisNakliyeDurumAdi: pick(statuses),
      Telefon: `+90 5${Math.floor(r() * 100)
        .toString()
        .padStart(2, '0')} ${Math.floor(r() * 1e7)
        .toString()
        .padStart(7, '0')}`,
      YukDurumAdi: pick(['Araçta', 'Şubede', 'Yolda', 'Teslimata Çıktı']),
      YukDurumID: 1 + Math.floor(r() * 13),
      SiparisDetayID: 900000 + i,
      SiparisID: 700000 + i,
      GeocodeAciklama: r() < 0.5 ? 'Konum doğrulandı' : '',
      SiparisKodu: `DRV${(10000000 + i * 37).toString()}`,
      slot: pick(['09:00-12:00', '12:00-15:00', '15:00-18:00', '18:00-21:00']),
      randevuTarihi: `2025-0${1 + Math.floor(r() * 9)}-${(1 + Math.floor(r() * 28)).toString().padStart(2, '0')}T00:00:00`,
      TeslimatNot: pick(notes),
      PaketSayisiText: `${packages} Paket`,
      OtomatikVarisYap: r() < 0.1,
    });
  }
  return JSON.stringify({ ResponseVal: 0, ResponseText: 'İşlem başarılı.', data });
}
