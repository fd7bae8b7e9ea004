// The demo driver service: a small HTTP/1.1 server that speaks the driver service's wire format
// (under /TessaroDriver), the general web service's paths and the barcode service (under /barcode),
// with in-memory state seeded with one day of work. Test controls live under /__demo.
//
//   node demo-service/server.mjs [--port 8787] [--static dist]
//
// Handler modules in demo-service/handlers/*.mjs are loaded at start; each exports
// `default function register(api)` and adds its paths with api.get / api.post / api.control.
// They import no other handler file: their helpers come from kit.mjs, and the state more than one
// area reads from a state module beside this one (plannedDay.mjs, collectionDay.mjs, uploadLog.mjs).

import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseMultipart } from './multipart.mjs';
import { createState } from './state.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The modes of /__demo/fail. `delay` holds the request `text` ms (12 s unless given) before its
 * handler runs; `delay-after` runs the handler at once and holds its reply. `drop` closes the
 * connection before the handler runs (nothing changes); `drop-after` runs the handler, so the state
 * changes, and closes the connection instead of replying (the reply is lost on its way back).
 */
export const FAIL_MODES = [
  '500',
  '500-bare',
  '401',
  'delay',
  'delay-after',
  'drop',
  'drop-after',
  'nonjson',
  'val1',
];

/** The path families the demo serves (what /__demo/fail can be pointed at). */
export const PATH_FAMILIES = ['/TessaroDriver/', '/mobile/', '/tessaro/', '/barcode/', '/maker/'];

const INDEX = `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Demo driver service</title>
<style>body{font:14px/1.5 sans-serif;margin:24px;max-width:720px}code{background:#eee;padding:0 3px}</style></head>
<body><h1>Demo driver service</h1>
<p>The app's web calls go to <code>/TessaroDriver/…</code>, <code>/mobile/…</code>, <code>/tessaro/…</code>,
<code>/barcode/…</code> and <code>/maker/…</code>. Test controls (GET or POST, JSON body or query):</p>
<ul>
<li><code>/__demo/reset</code>: back to the seeded day (<code>scenario</code> picks another).</li>
<li><code>/__demo/fail</code>: <code>{path, mode}</code> with mode ${FAIL_MODES.map((m) => `<code>${m}</code>`).join(', ')};
<code>times</code> limits it; <code>text</code> is the refusal's text or the delay in ms; <code>{clear: true}</code> ends all.</li>
<li><code>/__demo/requests</code>: the log of received requests.</li>
<li><code>/__demo/version</code>, <code>/__demo/revoke-tokens</code>, <code>/__demo/positions</code>,
<code>/__demo/consents</code>, <code>/__demo/push-devices</code>, <code>/__demo/uploads</code>.</li>
</ul><p>Sign in to the app with <code>demo</code> / <code>demo</code>.</p></body></html>`;

/** A reply that is not a plain 200 JSON object. */
export function reply(status, body, { reason, headers, raw } = {}) {
  return { __reply: true, status, body, reason, headers, raw };
}

/**
 * Builds the demo service. Returns { server, state, listen(port), close() }.
 * @param {{ staticDir?: string, log?: boolean, handlerDir?: string }} [options]
 */
export async function createDemoService(options = {}) {
  const state = createState();
  /** @type {Map<string, { fn: Function, auth: boolean }>} */
  const routes = new Map();
  /** @type {Map<string, Function>} */
  const controls = new Map();
  /** @type {Array<{ method: string, path: string, query: string, body?: unknown, time: number }>} */
  const requests = [];
  /** Injected failures by path: { mode, text, times } */
  const failures = new Map();

  /** Which file registered each route and control: a second registration is refused. */
  const owners = new Map();
  let registering = 'server.mjs';
  const claim = (key) => {
    const first = owners.get(key);
    if (first !== undefined) {
      throw new Error(`demo service: ${key} is registered twice, in ${first} and in ${registering}`);
    }
    owners.set(key, registering);
  };
  const add = (method, path, fn, opts = {}) => {
    claim(`${method} ${path}`);
    routes.set(`${method} ${path}`, { fn, auth: opts.auth ?? path.startsWith('/TessaroDriver') });
  };
  const api = {
    state,
    reply,
    /** GET handler on a full path ("/TessaroDriver/GetUserAccessToken"). */
    get(path, fn, opts = {}) {
      add('GET', path, fn, opts);
    },
    post(path, fn, opts = {}) {
      add('POST', path, fn, opts);
    },
    /**
     * Completes the handler another file registered for this route: `wrap(base)` gets the earlier
     * handler and gives the one that answers from now on (the files register in name order).
     */
    extend(method, path, wrap) {
      const route = routes.get(`${method} ${path}`);
      if (!route)
        throw new Error(`demo service: ${registering} extends ${method} ${path}, which no file registered`);
      routes.set(`${method} ${path}`, { ...route, fn: wrap(route.fn) });
      owners.set(`${method} ${path}`, `${owners.get(`${method} ${path}`)} (extended by ${registering})`);
    },
    /** A test control under /__demo/<name>. */
    control(name, fn) {
      claim(`control ${name}`);
      controls.set(name, fn);
    },
  };

  const handlerDir = options.handlerDir ?? join(here, 'handlers');
  for (const file of readdirSync(handlerDir).sort()) {
    if (!file.endsWith('.mjs') || file.endsWith('.test.mjs')) continue;
    const mod = await import(pathToFileURL(join(handlerDir, file)).href);
    registering = `handlers/${file}`;
    if (typeof mod.default === 'function') mod.default(api);
  }
  registering = 'server.mjs';
  // The handler modules have registered their seeds only now.
  state.reset();

  function send(res, status, body, { reason, headers = {}, raw = false } = {}) {
    // A raw body is text, or bytes as they stand (a picture).
    const text = raw ? (Buffer.isBuffer(body) ? body : String(body ?? '')) : JSON.stringify(body);
    const h = {
      'Content-Type': raw ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
      ...headers,
    };
    h['Content-Length'] = Buffer.byteLength(text);
    // While a dropped connection is pending no connection is kept open for another request (see
    // `drop`).
    if (dropPending()) h.Connection = 'close';
    if (reason !== undefined) {
      res.writeHead(status, reason, h);
    } else {
      res.writeHead(status, h);
    }
    res.end(text);
  }

  /**
   * Closes the connection without a byte of reply. A browser sends a request again by itself when
   * a connection it had used before closes so (it takes it for an idle connection the server shut),
   * so while such a failure is pending every connection serves one request only: the dropped
   * request is then the first of its connection, and its loss reaches the app.
   */
  function drop(res) {
    res.socket?.destroy();
  }
  const dropPending = () => [...failures.values()].some((f) => f.mode === 'drop' || f.mode === 'drop-after');

  async function readBody(req) {
    const chunks = [];
    for await (const c of req) chunks.push(c);
    return Buffer.concat(chunks);
  }

  function serveStatic(res, pathname) {
    if (!options.staticDir) return false;
    const rootDir = options.staticDir;
    let file = normalize(join(rootDir, decodeURIComponent(pathname)));
    const root = normalize(rootDir + sep);
    if (!file.startsWith(root) && file !== normalize(rootDir)) return false;
    try {
      if (!statSync(file).isFile()) file = join(rootDir, 'index.html');
    } catch {
      file = join(rootDir, 'index.html');
    }
    try {
      const data = readFileSync(file);
      res.writeHead(200, {
        'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
        ...(dropPending() ? { Connection: 'close' } : {}),
      });
      res.end(data);
      return true;
    } catch {
      return false;
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const pathname = url.pathname;
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';

    if (pathname.startsWith('/__demo/')) {
      const name = pathname.slice('/__demo/'.length);
      const bodyBuf = await readBody(req);
      let body = {};
      try {
        body = bodyBuf.length ? JSON.parse(bodyBuf.toString('utf8')) : {};
      } catch {
        body = {};
      }
      const params = Object.fromEntries(url.searchParams);
      const args = { ...params, ...body };
      if (name === 'reset') {
        state.reset(args.scenario);
        requests.length = 0;
        failures.clear();
        return send(res, 200, { ok: true, scenario: state.scenario });
      }
      if (name === 'fail') {
        if (args.clear) {
          failures.clear();
          return send(res, 200, { ok: true, failures: {} });
        }
        const mode = String(args.mode ?? '500');
        if (!FAIL_MODES.includes(mode))
          return send(res, 400, { error: `unknown mode "${mode}"; one of ${FAIL_MODES.join(', ')}` });
        const served = [...routes.keys()].some((k) => k.slice(k.indexOf(' ') + 1) === args.path);
        if (typeof args.path !== 'string' || !served)
          return send(res, 400, {
            error: `no handler serves "${args.path}"; give a full path under ${PATH_FAMILIES.join(', ')}`,
          });
        failures.set(args.path, {
          mode,
          text: args.text,
          times: Number(args.times ?? 0),
        });
        if (dropPending()) server.closeIdleConnections?.();
        return send(res, 200, { ok: true, failures: Object.fromEntries(failures) });
      }
      if (name === 'requests') {
        if (req.method === 'DELETE' || args.clear) requests.length = 0;
        return send(res, 200, requests);
      }
      const control = controls.get(name);
      if (control) return send(res, 200, (await control(args, state)) ?? { ok: true });
      return send(res, 404, { error: 'unknown control' });
    }

    if (pathname === '/' && !options.staticDir) return send(res, 200, INDEX, { raw: true });

    const key = `${req.method} ${pathname}`;
    const route = routes.get(key);
    if (!route && !failures.has(pathname)) {
      if (req.method === 'GET' && serveStatic(res, pathname)) return;
      return send(res, 404, { ResponseVal: 1, ResponseText: 'Bulunamadı' }, { reason: 'Not Found' });
    }

    const bodyBuf = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    let body;
    let fields;
    let files;
    const ctype = String(req.headers['content-type'] ?? '');
    if (ctype.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(bodyBuf, ctype);
      fields = parsed.fields;
      files = parsed.files;
      body = Object.fromEntries(fields);
    } else if (bodyBuf.length) {
      try {
        body = JSON.parse(bodyBuf.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    const logged = { method: req.method, path: pathname, query: rawQuery, time: Date.now() };
    if (body !== undefined)
      logged.body = files
        ? { fields, files: files.map((f) => ({ name: f.name, filename: f.filename, size: f.data.length })) }
        : body;
    requests.push(logged);

    const failure = failures.get(pathname);
    /** What happens to the handler's reply: sent, held a while, or never sent. */
    let after = 'send';
    if (failure) {
      if (failure.times > 0 && --failure.times === 0) failures.delete(pathname);
      switch (failure.mode) {
        case 'drop':
          return drop(res);
        case 'drop-after':
        case 'delay-after':
          after = failure.mode;
          break;
        case '500':
          return send(
            res,
            500,
            { ResponseVal: 1, ResponseText: 'Sunucu hatası' },
            { reason: 'Internal Server Error' },
          );
        case '500-bare':
          return send(res, 500, { ResponseVal: 1, ResponseText: 'Sunucu hatası' }, { reason: '' });
        case '401':
          return send(res, 401, { ResponseVal: 1, ResponseText: 'Yetkisiz' }, { reason: 'Unauthorized' });
        case 'delay':
          await new Promise((r) => setTimeout(r, Number(failure.text ?? 12000)));
          break;
        case 'nonjson':
          return send(res, 200, '<html><body>Hata</body></html>', { raw: true });
        case 'val1':
          return send(res, 200, {
            ResponseVal: 1,
            ResponseText: failure.text ?? 'İşlem gerçekleştirilemedi.',
          });
        default:
          break;
      }
    }

    if (!route)
      return send(res, 404, { ResponseVal: 1, ResponseText: 'Bulunamadı' }, { reason: 'Not Found' });
    const query = url.searchParams;
    const token = query.get('accessToken') ?? query.get('access_token') ?? body?.accessToken ?? '';
    const user = state.userByToken(token);
    if (route.auth && !user) {
      return send(res, 401, { ResponseVal: 1, ResponseText: 'Yetkisiz' }, { reason: 'Unauthorized' });
    }
    const ctx = {
      query,
      rawQuery,
      body,
      fields,
      files,
      token,
      user,
      state,
      req,
      method: req.method,
      path: pathname,
    };
    let out;
    try {
      out = await route.fn(ctx);
    } catch (e) {
      return send(
        res,
        500,
        { ResponseVal: 1, ResponseText: String(e?.message ?? e) },
        { reason: 'Internal Server Error' },
      );
    }
    if (after === 'drop-after') return drop(res);
    if (after === 'delay-after') {
      await new Promise((r) => setTimeout(r, Number(failure.text ?? 12000)));
      // The client may have given up meanwhile.
      if (res.destroyed || res.socket?.destroyed) return;
    }
    if (out?.__reply)
      return send(res, out.status, out.body, { reason: out.reason, headers: out.headers, raw: out.raw });
    return send(res, 200, out ?? { ResponseVal: 0, ResponseText: 'İşlem başarılı.' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      try {
        send(
          res,
          500,
          { ResponseVal: 1, ResponseText: String(e?.message ?? e) },
          { reason: 'Internal Server Error' },
        );
      } catch {
        res.destroy();
      }
    });
  });

  return {
    server,
    state,
    requests,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) => server.listen(port, host, () => resolve(server.address().port)));
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const opt = (name, def) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : def;
  };
  const port = Number(opt('port', process.env.DEMO_PORT ?? 8787));
  const staticDir = opt('static', undefined);
  const svc = await createDemoService({ staticDir: staticDir ? join(process.cwd(), staticDir) : undefined });
  const actual = await svc.listen(port);
  console.log(`demo driver service on http://127.0.0.1:${actual}`);
}
