// The first page's byte budget, part of `npm test`: the gzip bytes of every JavaScript and CSS file
// the browser loads until the sign-in page is usable, against the empty Ionic app built the same way:
// the same page drawn in the app's own frame (tools/bench/frame, the fair baseline) and, beside it,
// the plain empty app with the `IonPage` import (tools/bench/baseline). `CHECKED` names the one the
// limit applies to. Bytes only: times are printed by `npm run bench`, never checked. Without
// Chromium the check is skipped outside CI and fails in CI.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { benchPages, build } from './build.mjs';
import { launchChromium, loadFirstPage, scriptAndStyleBytes, serve } from './firstPage.mjs';

// The first page may weigh at most 1.15 times the empty Ionic app.
export const FIRST_PAGE_BUDGET = 1.15;
// The baseline the limit is checked against: the fair one, the same page in the app's own frame
// (the plain app with the `IonPage` import is printed beside it).
const CHECKED = 'frame';

const root = process.cwd();
mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
const work = mkdtempSync(join(root, 'node_modules/.cache/budget-'));
let failed = false;
try {
  const browser = await launchChromium();
  if (!browser) {
    const msg = 'first-page budget needs Chromium (install the chromium package or set CHROMIUM_PATH)';
    if (process.env.CI) throw new Error(msg);
    console.log(`SKIPPED ${msg}`);
  } else {
    try {
      const bytes = {};
      for (const [name, project] of [
        ['app', undefined],
        ['frame', benchPages.frame],
        ['plain', benchPages.baseline],
      ]) {
        const out = join(work, name);
        build(out, project);
        const site = await serve(out);
        try {
          bytes[name] = scriptAndStyleBytes(out, (await loadFirstPage(browser, site)).loaded).gzip;
        } finally {
          await site.close();
        }
      }
      const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
      const against = (name) => `${kib(bytes[name])}, ${(bytes.app / bytes[name]).toFixed(3)}×`;
      const ratio = bytes.app / bytes[CHECKED];
      const line = `first page JS+CSS: ${kib(bytes.app)} against the empty Ionic app in the app's frame ${against('frame')}${CHECKED === 'frame' ? ' (checked)' : ''}, the plain empty app ${against('plain')}${CHECKED === 'plain' ? ' (checked)' : ''}; limit ${FIRST_PAGE_BUDGET}×`;
      if (ratio > FIRST_PAGE_BUDGET) {
        console.error(`FAILED ${line}`);
        failed = true;
      } else {
        console.log(`ok ${line}`);
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
