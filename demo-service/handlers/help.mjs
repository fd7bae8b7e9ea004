// Stand-ins for the help site about phone makers' background limits and for its Turkish
// translation proxy, so the help page works offline. They are small pages of our own.
import { escapeHtml } from '../kit.mjs';

/**
 * Each entry serves twice: as a line in the list on the home page and as the last part of a route
 * of its own. Adding a name here is enough to get both.
 */
const BRANDS = [
  'samsung',
  'xiaomi',
  'huawei',
  'honor',
  'oneplus',
  'oppo',
  'realme',
  'vivo',
  'motorola',
  'nokia',
  'sony',
  'asus',
  'lenovo',
  'google',
  'google inc.',
  'apple computer, inc.',
];

/**
 * Title and body go into the markup as given, so callers must escape what they pass.
 */
const page = (title, body) =>
  `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;margin:16px;line-height:1.5"><h1 style="font-size:20px">${title}</h1>${body}
<p style="color:#777;font-size:12px">Bu sayfa demo hizmetinin yer tutucusudur.</p></body></html>`;

export default function register(api) {
  const home = () =>
    api.reply(
      200,
      page(
        'Arka plan sınırları',
        `<p>Telefon üreticileri uygulamaları arka planda durdurabilir. Üreticinizi seçin:</p><ul>${BRANDS.map(
          (b) => `<li>${escapeHtml(b)}</li>`,
        ).join('')}</ul>`,
      ),
      { raw: true },
    );
  // Both spellings of the address, with and without the final slash, are registered for the same
  // handler.
  api.get('/help-site', home, { auth: false });
  api.get('/help-site/', home, { auth: false });
  for (const brand of BRANDS) {
    // Encoding matters for the names with spaces or commas: "apple computer, inc." is registered
    // as apple%20computer%2C%20inc. while "samsung" stays as it is.
    api.get(
      `/help-site/tr/${encodeURIComponent(brand)}`,
      () =>
        api.reply(
          200,
          page(
            `${escapeHtml(brand)}: arka planda çalışma`,
            `<h2 id="user-solution" style="font-size:16px">Kullanıcı çözümü</h2>
<p>Ayarlar &gt; Uygulamalar &gt; Durvan &gt; Pil bölümünden "Kısıtlama yok" seçeneğini seçin ve uygulamayı
son uygulamalar listesinde kilitleyin.</p>`,
          ),
          { raw: true },
        ),
      { auth: false },
    );
  }
}
