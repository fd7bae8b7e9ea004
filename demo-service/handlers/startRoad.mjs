// The consent page template, the position uploads of background tracking, and controls that the
// start-road tests use.
import { escapeHtml } from '../kit.mjs';
import { registerSeed } from '../state.mjs';

registerSeed('tracking', () => ({ positions: [] }));

export default function register(api) {
  api.get(
    '/tessaro/kvkkTemplate',
    (ctx) => {
      const id = ctx.query.get('MailsablonID') ?? '';
      const html = `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;font-size:13px;line-height:1.5;margin:12px;color:#333}h1{font-size:16px}</style>
</head><body>
<h1>Kişisel Verilerin Korunması Hakkında Aydınlatma Metni</h1>
<p>Metin no: ${escapeHtml(id)}</p>
<p>6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca, sürücü olarak paylaştığınız kimlik, iletişim ve
konum verileriniz; teslimat süreçlerinin yürütülmesi, güzergâh planlaması ve yasal yükümlülüklerin yerine
getirilmesi amacıyla işlenmektedir.</p>
<p>Konum verileriniz yalnızca oturumunuz açıkken ve görev süresince toplanır. Verileriniz, hizmetin gerektirdiği
ölçüde iş ortaklarımızla paylaşılabilir. Kanun kapsamındaki haklarınız için destek hattımıza başvurabilirsiniz.</p>
</body></html>`;
      return api.reply(200, html, { raw: true });
    },
    { auth: false },
  );

  // The maker's download page that the update page links to: a stand-in, not the app.
  api.get(
    '/maker/indir',
    () =>
      api.reply(
        200,
        `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Durvan indir</title></head>
<body style="font-family:sans-serif;margin:24px"><h1>Durvan</h1>
<p>Uygulamanın son sürümü burada indirilir. Bu sayfa demo hizmetinin yer tutucusudur.</p></body></html>`,
        { raw: true },
      ),
    { auth: false },
  );

  // Positions uploaded by the background location component (JSON, token in the body).
  api.post('/TessaroDriver/SetLocationUpdates', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const { accessToken: _token, ...position } = body;
    ctx.state.data.tracking.positions.push({ user: ctx.user.username, ...position });
    return { ResponseVal: 0, ResponseText: 'Konum kaydedildi.' };
  });

  api.control('positions', (_args, state) => state.data.tracking.positions);

  // Every token issued so far is refused from now on (the next call answers HTTP 401).
  api.control('revoke-tokens', (_args, state) => {
    state.tokens.clear();
    return { ok: true };
  });
}
