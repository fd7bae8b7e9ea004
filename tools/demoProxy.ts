import type { ServerResponse } from 'node:http';
import type { ProxyOptions } from 'vite';

/** The paths the dev server hands to the demo service, so the browser sees one origin. */
export const DEMO_PATHS = [
  '/TessaroDriver',
  '/mobile',
  '/tessaro',
  '/barcode',
  '/maker',
  '/help-site',
  '/__demo',
];

/**
 * Forwards a reply as the demo service wrote it. The proxy leaves the status line's reason alone
 * when the service sent none, and Node then writes the standard one ("Internal Server Error"), so
 * the app would never see a reply without a reason phrase: give it back the empty one.
 */
function keepEmptyReason(proxy: Parameters<NonNullable<ProxyOptions['configure']>>[0]): void {
  proxy.on('proxyRes', (proxyRes, _req, res) => {
    if (proxyRes.statusMessage !== '') return;
    const out = res as ServerResponse;
    const writeHead = out.writeHead.bind(out) as (...args: unknown[]) => ServerResponse;
    out.writeHead = ((code: number, ...rest: unknown[]) =>
      typeof rest[0] === 'string'
        ? writeHead(code, ...rest)
        : writeHead(code, '', ...rest)) as typeof out.writeHead;
  });
}

export function demoProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    DEMO_PATHS.map((p) => [p, { target, changeOrigin: false, configure: keepEmptyReason }]),
  );
}
