// Walks every module of a build in Chromium against a fresh demo service and writes what each
// step sent and showed, for tools/walk/compare.mjs. See tools/walk/README.md.
//
//   node tools/walk/walk.mjs <build folder> [--out walk.json] [--demo <folder with demo-service/>]
//        [--only <road name part>]
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';

/**
 * Module URL turned into a folder, so the default demo path does not depend on the working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Reads the options by hand: each named option takes the argument after it through `++i`, and any
 * other argument is the build folder, the last one winning. `['dist', '--only', 'cash']` gives
 * `build` as the absolute path of `dist` and `only` as 'cash', with the defaults left for the
 * rest.
 */
function parseArgs(argv) {
  // Two levels up from tools/walk is the folder that holds `tools/`, and the demo service is
  // looked for there unless --demo names another one.
  const args = { out: 'walk.json', demo: resolve(here, '../..'), only: undefined, build: undefined };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--out') args.out = argv[++i];
    else if (a === '--demo') args.demo = resolve(argv[++i]);
    else if (a === '--only') args.only = argv[++i];
    else args.build = resolve(a);
  }
  // The build folder is the one argument without a default. Exit code 2 marks wrong usage, as in
  // compare.mjs, where 1 means that the walks differ.
  if (!args.build) {
    console.error(
      'usage: node tools/walk/walk.mjs <build folder> [--out walk.json] [--demo <repo>] [--only <road>]',
    );
    process.exit(2);
  }
  return args;
}

// ---------------------------------------------------------------------------------------------
// What a step records, with what differs between runs masked.

/** Keys whose values are secrets or personal numbers: never written out. */
const SECRET = /token|sifre|şifre|password|parola|kimlik|tckn/i;

/** Clocks and dates, which change between runs. */
const CLOCKS = [
  [/\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?/g, '<date>'],
  [/\b\d{1,2}[./]\d{1,2}[./]\d{2,4}\b/g, '<date>'],
  [/\b\d{1,2}:\d{2}(?::\d{2})?\b/g, '<time>'],
  [/(?<!\d)1\d{12}(?!\d)/g, '<epoch>'],
];
/**
 * The patterns run in list order, each on the result of the one before. Full timestamps come
 * first, so '2024-05-01 10:20' turns into one '<date>'; with the time pattern ahead of them it
 * would end as '<date> <time>'. '12.05.2024' becomes '<date>' and '9:30' becomes '<time>'.
 */
export const maskClocks = (s) => CLOCKS.reduce((t, [re, to]) => t.replace(re, to), s);

/**
 * `decodeURIComponent` throws on a malformed percent sequence such as '%E0%A4'. The raw key is
 * then tested as it stands, so one odd key does not end the road.
 */
const decodedKey = (key) => {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
};

/**
 * Masks a raw query string pair by pair and keeps the order and encoding of what remains:
 * 'sifre=abc&type=x' becomes 'sifre=<masked>&type=x'. Clocks are masked last, over the joined
 * string.
 */
function maskQuery(query) {
  if (!query) return '';
  return maskClocks(
    query
      .split('&')
      .map((kv) => {
        const eq = kv.indexOf('=');
        // A part without '=' has no value to hide.
        if (eq < 0) return kv;
        const key = kv.slice(0, eq);
        // The test needs the decoded key, because a non-ASCII name such as 'şifre' travels as
        // '%C5%9Fifre' and would not match. The key is written back in its encoded form.
        return SECRET.test(decodedKey(key)) ? `${key}=<masked>` : kv;
      })
      .join('&'),
  );
}

/**
 * Walks a JSON value and returns a masked copy. `key` is the name the value was found under, or ''
 * at the top level and for list items. Under a secret key numbers and booleans are masked as well
 * as strings, null stays visible, and an object or array is descended into, where its own keys
 * decide.
 */
function maskBody(value, key = '') {
  if (key && SECRET.test(key) && value !== null && typeof value !== 'object') return '<masked>';
  // A multipart upload's fields are logged as [name, value] pairs.
  if (Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && key === '')
    return [value[0], maskBody(value[1], value[0])];
  // List items are passed without a key, which is what lets a [name, value] pair inside a list be
  // recognised above. A two-item array that sits directly under a named key is not taken for a
  // pair.
  if (Array.isArray(value)) return value.map((v) => maskBody(v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskBody(v, k)]));
  }
  return typeof value === 'string' ? maskClocks(value) : value;
}

/**
 * Builds the record that goes into the output from four fields alone; anything else in a log entry
 * is dropped. `body` is left out when there was none, and `requestLine` in compare.mjs then prints
 * no body.
 */
export const maskRequest = (r) => ({
  method: r.method,
  path: r.path,
  query: maskQuery(r.query),
  ...(r.body === undefined ? {} : { body: maskBody(r.body) }),
});

/**
 * The location tracker's reports: sent on the tracker's own clock, beside whatever the page does,
 * so they are kept apart from the step's requests (their order among those is chance).
 */
const BACKGROUND = new Set(['/TessaroDriver/SetLocationUpdates']);

/**
 * The demo's log entries in the order the page sent them: requests sent together (the loads of a
 * page) may reach the service in any order, while the order they leave the page in is the app's.
 */
export function inIssueOrder(entries, issued) {
  // Finds the place of a log entry in the issue list and marks that place as used, so two
  // identical requests take two different places. The marks stay on the caller's objects: the
  // walker passes the same list at every step, and a request matched in an earlier step cannot be
  // matched again.
  const position = (r) => {
    const find = (same) => issued.findIndex((i) => !i.used && i.method === r.method && same(i));
    // An exact match on path and query is tried first; the path alone is the fallback when the two
    // sides hold the query differently.
    let at = find((i) => i.path === r.path && i.query === r.query);
    if (at < 0) at = find((i) => i.path === r.path);
    // An entry the page was not seen sending goes behind all the matched ones.
    if (at < 0) return Number.MAX_SAFE_INTEGER;
    issued[at].used = true;
    return at;
  };
  // With A and B issued in that order and logged as B, A, the places are 1 and 0, and the result
  // is A, B. Equal places, which occur among the unmatched entries, fall back to the log order
  // through `n`.
  return entries
    .map((r, n) => ({ r, n, at: position(r) }))
    .sort((a, b) => a.at - b.at || a.n - b.n)
    .map((e) => e.r);
}

// ---------------------------------------------------------------------------------------------
// The page: settled, its top entry's text.

/**
 * What keeps the screen from rest, or '' at rest: the stack drawn as it stands (no page sliding in
 * or away, one page shown), nothing on top still loading (a turning spinner, a busy area, a page
 * still loading its code) and no animation running but endless ones.
 */
function unrest() {
  // This function is turned into source text and run inside the page, so it can use browser
  // globals but nothing from this module. The same holds for `topText`.
  const hooks = window.__durvan;
  const stack = document.querySelector('.durvan-stack');
  if (!hooks || !stack) return 'no app';
  const kids = [...stack.children];
  const top = kids.at(-1);
  const why = [];
  if (!top || top.inert) why.push('top inert');
  // The app's own stack is compared with the drawn children. The counts differ while an entry is
  // in one and not yet, or no longer, in the other.
  if (kids.length !== hooks.stack().length) why.push(`drawn ${kids.length} of ${hooks.stack().length}`);
  const shown = kids.filter(
    (k) => k.classList.contains('durvan-stack-page') && !k.classList.contains('ion-page-hidden'),
  );
  if (shown.length !== 1) why.push(`${shown.length} pages shown`);
  // The search is limited to the top entry, so a spinner left on a covered page does not hold up
  // the walk. Of the matches the first visible one counts; one hidden through visibility or an
  // opacity of 0 is passed over.
  const busy = [
    ...(top?.querySelectorAll('ion-spinner:not(.spinner-paused), [aria-busy="true"], .durvan-blank-page') ??
      []),
  ].find((b) => b.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
  // The start of the element's markup is enough to recognise it in the error that `settle` throws.
  if (busy) why.push(`busy: ${busy.outerHTML.slice(0, 120)}`);
  // Animations are taken from the whole document, so one on a dialog or sheet outside the stack
  // counts too. Those with infinite iterations are left out, or the page would not come to rest
  // while one runs.
  for (const a of document.getAnimations()) {
    if (a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      why.push(`animation ${a.animationName ?? a.id} on ${a.effect?.target?.className}`);
  }
  return why.join('; ');
}

function topText() {
  const top = document.querySelector('.durvan-stack')?.lastElementChild;
  // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn (what a driver reads) is compared
  return (top?.innerText ?? '').replace(/\s+/g, ' ').trim();
}

// ---------------------------------------------------------------------------------------------
// The walker.

class Walker {
  /**
   * The walker has to be created before the page navigates: the listeners below must see the first
   * request, or the in-flight count and the issue order would start out wrong.
   */
  constructor(page, baseUrl, road) {
    this.page = page;
    this.baseUrl = baseUrl;
    this.road = road;
    // How many entries of the demo's log earlier steps have taken. It starts at 0, which fits
    // because `main` clears the log before the page loads.
    this.seen = 0;
    this.inflight = 0;
    this.steps = [];
    /** What the page sent, in the order it sent it (method, path and query). */
    this.issued = [];
    page.on('request', (req) => {
      this.inflight++;
      const url = new URL(req.url());
      // `search` includes the leading '?', which is cut off so that the query compares equal to
      // the one in the demo's log.
      this.issued.push({ method: req.method(), path: url.pathname, query: url.search.slice(1), used: false });
    });
    // A request ends in one of these two events, so the count falls back to 0 when nothing is
    // under way.
    page.on('requestfinished', () => this.inflight--);
    page.on('requestfailed', () => this.inflight--);
  }

  /**
   * Calls a control endpoint of the demo service. The call goes out from Node and not from the
   * page, so it touches neither `inflight` nor `issued`.
   */
  async demo(name, body) {
    const r = await fetch(`${this.baseUrl}/__demo/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return r.json();
  }

  /** The top entry of the stack, or the shown page named `name`. */
  top(name) {
    // A Playwright locator is looked up anew at each use, so a road can keep one in a variable,
    // leave the page and use it again after coming back. Inert and hidden entries do not match, so
    // `waitFor` on it waits until that page is the one in use.
    if (name)
      return this.page.locator(`.durvan-stack > [data-entry="${name}"]:not([inert]):not(.ion-page-hidden)`);
    // Without a name this is simply the last child at the moment of use. Right after a tap that
    // may still be the old page, which is why the roads often wait for a named entry or record a
    // step before using it.
    return this.page.locator('.durvan-stack > :last-child');
  }

  /** Taps the text (exact) in the top entry. */
  async tap(text, options = {}) {
    // `options` is spread last, so a caller can override `exact`. With several matches the first
    // one is tapped.
    await this.top()
      .getByText(text, { exact: true, ...options })
      .first()
      .click();
  }

  /** Back through the page's own "Geri". */
  async back() {
    await this.top().getByRole('button', { name: 'Geri', exact: true }).first().click();
  }

  /** A handheld scanner: fast key strokes and its Enter, into whatever has the focus. */
  async scan(code) {
    // The keys go to the keyboard and not to a given field, so the road must have left the focus
    // in the right place. `delay` is the time in milliseconds each key is held down.
    for (const ch of code) await this.page.keyboard.press(ch, { delay: 5 });
    await this.page.keyboard.press('Enter');
  }

  async dev(name) {
    // `evaluate` waits for a returned promise; `void` drops the result, so this returns at once
    // and the waiting is left to `settle` or a locator.
    await this.page.evaluate((n) => void window.__durvan.openDevPage(n), name);
  }

  async open(path) {
    // Opens an app path inside the running page, without a reload, so the stack and the request
    // log carry on.
    await this.page.evaluate((p) => void window.__durvan.openPath(p), path);
  }

  /** Waits until the screen and the network are at rest, twice in a row with the same log. */
  async settle() {
    // No log has length -1, so the first round cannot pass and at least two are needed. Log
    // lengths of 12, 14 and 14 end in the third round.
    let last = -1;
    for (let round = 0; round < 20; round++) {
      try {
        // The function's source is wrapped into an expression and checked on each animation frame.
        // An expression keeps the reason text out of the condition: `unrest` returns '' at rest,
        // which would count as false by itself.
        await this.page.waitForFunction(`(${unrest})() === ''`, undefined, {
          timeout: 20_000,
          polling: 'raf',
        });
      } catch (e) {
        // The reason is asked for again after the timeout, so it describes the screen at that
        // moment. If even that call fails, '?' stands in and the original error stays as the
        // cause.
        throw new Error(`not at rest: ${await this.page.evaluate(unrest).catch(() => '?')}`, { cause: e });
      }
      // Two frames give the page the chance to draw and to start follow-up requests before the log
      // is counted.
      await this.page.waitForFunction(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))),
      );
      const n = (await this.demo('requests')).length;
      // Both conditions are needed: a request still under way may not be in the log yet, and one
      // that has come and gone since the last round shows up only in the count.
      if (this.inflight === 0 && n === last) return;
      last = n;
    }
    // Reached after 20 rounds without a quiet pair, for instance when a page polls without pause.
    throw new Error('the page kept sending requests');
  }

  /** Records the step `name`: the requests since the last step and the top entry's text. */
  async step(name) {
    // Settling comes first, so that replies and late requests belong to this step and not to the
    // next. Step names must be unique within a road, because compare.mjs pairs steps by road and
    // name, and a repeated name would overwrite the earlier one.
    await this.settle();
    const log = await this.demo('requests');
    // With 12 entries taken before and 15 in the log now, this step gets the last three. `issued`
    // is passed whole, since its used marks already separate the steps.
    const received = inIssueOrder(log.slice(this.seen), this.issued);
    this.seen = log.length;
    // Splitting after the sort keeps each of the two lists in issue order. Masking comes last,
    // because the matching needs the real queries.
    const requests = received.filter((r) => !BACKGROUND.has(r.path)).map(maskRequest);
    const background = received.filter((r) => BACKGROUND.has(r.path)).map(maskRequest);
    // An entry without a name is recorded by its kind.
    const stack = await this.page.evaluate(() => window.__durvan.stack().map((e) => e.name ?? e.kind));
    const text = maskClocks(await this.page.evaluate(topText));
    this.steps.push({ road: this.road, step: name, stack, requests, background, text });
  }
}

/** A 1 × 1 picture for the photo pages. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// ---------------------------------------------------------------------------------------------
// The roads: one per module and main page. Each starts on the module menu of a freshly reset demo.

const planned = async (w) => {
  await w.tap('Planlı Dağıtım');
  await w.step('routes');
  await w.page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
  await w.step('stops of route 17');
  // Looked up by entry name, so it serves again after the way back from the stop's detail.
  const stops = w.top('DurvanRoutesMenuRoute');
  await stops.locator('.durvan-stop-card[data-stop="5001"] .durvan-stop-name').click();
  await w.step('stop 5001 detail');
  await w.back();
  await w.step('back to the stops');
  await stops.locator('.durvan-stop-card[data-stop="5005"] .durvan-stop-name').click();
  const delivery = w.top('DurvanDeliveryRoute');
  await delivery.getByTestId('delivery-package').first().waitFor();
  await w.step('delivery page of 5005');
  // Each of the three dialogs is opened and cancelled, giving two steps per label, and the same
  // delivery page stays open for the real delivery after the loop.
  for (const label of ['Müşteriye Ulaşılamadı', 'İptal Et', 'Şubeye İade']) {
    await delivery.getByRole('button', { name: 'Menüyü aç' }).click();
    await delivery.locator('.vuru-fab-menu__label', { hasText: label }).click();
    await w.page.getByTestId('reason-dialog').waitFor();
    await w.step(`${label} dialog`);
    // 'Vazgeç' is looked for inside the alert that holds this dialog, so the same caption
    // elsewhere on the screen is not hit.
    await w.page
      .locator('.durvan-alert')
      .filter({ has: w.page.getByTestId('reason-dialog') })
      .getByText('Vazgeç')
      .click();
    // `settle` does not check whether a dialog is still in the page, so its removal is awaited
    // here, before the menu is opened again.
    await w.page.getByTestId('reason-dialog').waitFor({ state: 'detached' });
    await w.step(`${label} cancelled`);
  }
  await delivery.getByRole('button', { name: 'Menüyü aç' }).click();
  await delivery.locator('.vuru-fab-menu__label', { hasText: 'Teslim Et' }).click();
  const form = w.page.getByTestId('delivery-form');
  await form.waitFor();
  await w.step('delivery form');
  await form.locator('input[placeholder="Açıklama giriniz"]').fill('kapıda teslim');
  await form.locator('input[placeholder="Pin Kodu"]').fill('1234');
  await form.getByText('İşlem Yap').click();
  // Sending the form leads back to the stops without a tap on 'Geri'; waiting for that entry keeps
  // the step from recording the delivery page.
  await w.top('DurvanRoutesMenuRoute').waitFor();
  await w.step('delivered, back on the stops');
  await w.back();
  await w.step('back to the routes');
};

const pallets = async (w) => {
  await w.tap('Planlı Dağıtım');
  await w.page.locator('.durvan-route-card[data-route-id="18"] .durvan-route-status').click();
  const stops = w.top('DurvanRoutesMenuRoute');
  await stops.locator('.durvan-stop-card[data-stop="5201"] .durvan-stop-name').click();
  const delivery = w.top('DurvanDeliveryRoute');
  await delivery.getByTestId('delivery-pallet').first().waitFor();
  // The first step of this road after the module menu, so it also holds the requests of the route
  // list and of the stops passed on the way.
  await w.step('delivery page of the store 5201');
  await delivery.getByRole('button', { name: 'Menüyü aç' }).click();
  await delivery.locator('.vuru-fab-menu__label', { hasText: 'Teslim Et' }).click();
  await w.page.getByText('Palet Teslim Etmek İstiyor Musunuz?').waitFor();
  await w.step('pallet question');
  await w.page.getByText('Paletleri Teslim Et').click();
  const form = w.page.getByTestId('pallet-form');
  await form.waitFor();
  await w.step('pallet form');
  const input = form.locator('[data-testid="VozorozuInputWithKeyboardControl"] input');
  // A barcode that does not belong to the stop, to bring up the app's refusal; the alert awaited
  // below quotes the same code.
  await input.fill('PLT-0000');
  await input.press('Enter');
  await w.page.getByText('PLT-0000 bu teslimat noktasına ait bir palet değil.').waitFor();
  await w.step('unknown pallet');
  await w.page.locator('.durvan-alert').getByText('Tamam').click();
  await w.step('unknown pallet closed');
  await form.getByText('Vazgeç').click();
  await form.waitFor({ state: 'detached' });
  await w.step('pallet form cancelled');
  await w.back();
  await w.step('back to the stops of route 18');
};

const plannedCustody = async (w) => {
  await w.tap('Planlı Dağıtım');
  await w.step('routes');
  // Limited to the card of route 17, as the caption may appear on other cards too.
  await w
    .top('PlannedDistributionMenuRoute')
    .locator('.durvan-route-card[data-route-id="17"]')
    .getByText('Planlı Zimmet')
    .click();
  await w.top('PlannedDebitRoute').waitFor();
  await w.step('planned custody of route 17');
  await w.back();
  await w.step('back to the routes');
};

const cash = async (w) => {
  await w.dev('cash');
  // Waiting for the amounts, not just the summary element, makes sure the loaded figures are on
  // screen before the step.
  await w.page.getByTestId('cash-summary').getByText('420,00 ₺ / 100,00 ₺').waitFor();
  await w.step('cash of stop 5003');
  await w.page.getByText('Tahsilat Yap 1', { exact: true }).click();
  await w.page.getByText('Gönderi Seçiniz').waitFor();
  await w.step('order list');
  await w.page.getByTestId('cash-order').first().getByRole('button', { name: 'Seç' }).click();
  await w.page.getByText('Ödeme', { exact: true }).waitFor();
  await w.step('payment dialog');
  await w.page.getByRole('button', { name: 'Vazgeç' }).last().click();
  await w.step('payment cancelled');
  await w.back();
  await w.step('back to the cash');
  // Cash for the second order: the summary follows.
  await w.page.getByText('Tahsilat Yap 0', { exact: true }).click();
  // `nth` counts from 0, so this is the second order in the list.
  await w.page.getByTestId('cash-order').nth(1).getByRole('button', { name: 'Seç' }).click();
  await w.page.getByText('Bireysel').waitFor();
  await w.page.getByRole('button', { name: 'Nakit' }).click();
  await w.page.locator('.durvan-picker-sheet').getByText('Seç').click();
  await w.step('cash payment filled');
  await w.page.getByRole('button', { name: 'Tamam' }).click();
  // The second amount goes from 100,00 to 200,00 once the payment is booked, while the first stays
  // at 420,00.
  await w.page.getByTestId('cash-summary').getByText('420,00 ₺ / 200,00 ₺').waitFor();
  await w.step('cash paid');
  await w.page.getByText('Tahsil Edilen', { exact: true }).click();
  await w.step('collected payments');
  await w.back();
  await w.step('back to the cash after the list');
  // A payment link: its result page, and "Sorgula" turning waiting into paid.
  await w.page.getByText('Tahsilat Yap 2', { exact: true }).click();
  await w.page.getByTestId('cash-order').first().getByRole('button', { name: 'Seç' }).click();
  await w.page.getByText('Ödeme', { exact: true }).waitFor();
  await w.step('payment link dialog');
  await w.page.getByRole('button', { name: 'Tamam' }).click();
  // The waiting text has to be seen before 'Sorgula' is tapped; the text awaited after that tap
  // shows that the state has changed.
  await w.page.getByText('Ödeme bekleniyor.').waitFor();
  await w.step('payment link waiting');
  await w.page.getByRole('button', { name: 'Sorgula' }).click();
  await w.page.getByText('Ödeme başarıyla alındı.').waitFor();
  await w.step('payment link paid');
  await w.back();
  await w.step('back to the cash after the link');
};

const completed = async (w) => {
  await w.dev('completedStops');
  await w.tap('Biten');
  await w.top('DurvanCompletedOrdersRoute').waitFor();
  await w.step('completed stops');
  await w.top().getByTestId('completed-stop').filter({ hasText: 'Fatma Şahin' }).click();
  await w.top('DurvanCompletedDeliveryRoute').waitFor();
  await w.step('completed stop detail');
  await w.top().getByText('Fotoğraf Ekle').first().click();
  // The empty-list message shows that the list has loaded, which the entry alone would not.
  await w.top('DurvanUploadOrdersRoute').getByText('Dosya bulunmamaktadır.').waitFor();
  await w.step('order photos');
  await w.back();
  await w.step('back to the detail');
};

const collection = async (w) => {
  await w.tap('Toplama');
  await w.step('collection menu');
  await w.tap('Müşteriye Teslim Rotası');
  await w.top('OnlyDeliveryDetailRoute').waitFor();
  await w.step('collection custody');
  // `w.top()` without a name is right here because the wait above has already made sure that the
  // custody page is on top.
  await w.top().locator('[data-tile="Bekleyen Paket"]').click();
  await w.top('DeliveryCollectWaitingRoute').waitFor();
  await w.step('waiting parcels');
  await w.back();
  await w.step('back to custody');
  await w.top().locator('[data-tile="Toplam Palet"]').click();
  await w.top('PalletsOnboardRoute').waitFor();
  await w.step('pallets on board');
  // No step is recorded after this return, so whatever it requests is counted under 'collected
  // parcels'.
  await w.back();
  await w.top().locator('[data-tile="Toplam Paket"]').click();
  await w.top('OnlyDeliveryToplananDetayRoute').waitFor();
  await w.step('collected parcels');
  await w.back();
  await w.step('back to custody again');
};

const crossDock = async (w) => {
  const HUB_CARD = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';
  await w.tap('Toplama');
  await w.top('CollectionsSelectedRoute').waitFor();
  await w.step('collection menu');
  const card = w.top('CollectionsSelectedRoute').getByText(HUB_CARD);
  // `count` does not wait for anything, so it relies on the step above having settled the menu.
  // Without the card on the menu, the road goes through the 'crossDock' dev page and a button of
  // the same caption; both ways meet at the wait for the loading page.
  if ((await card.count()) === 0) {
    await w.dev('crossDock');
    await w.page.locator('[data-entry="crossDock"]').getByRole('button', { name: HUB_CARD }).click();
  } else {
    await card.first().click();
  }
  await w.top('CrossDockLoadingRoute').waitFor();
  await w.step('cross-dock stops');
  await w.tap('Kadıköy Şube');
  const stop = w.top('CrossDockPackagesRoute');
  await stop.waitFor();
  await w.step('cross-dock stop');
  // The scanner field has the focus: a handheld scanner types the code and its Enter.
  await w.scan('DRV000191');
  // The result mark is awaited between scans, so that the second scan of the same code comes after
  // the first has been answered.
  await stop.locator('[data-result="ok"]').waitFor();
  await w.step('parcel scanned');
  await w.scan('DRV000191');
  // The repeated parcel must be refused: the road fails here if the second scan does not give
  // 'fail'.
  await stop.locator('[data-result="fail"]').waitFor();
  await w.step('same parcel again');
  await stop.locator('ion-segment-button', { hasText: 'Toplu Palet Kabul' }).click();
  await stop.locator('.label-text', { hasText: 'Palet Barkodu' }).waitFor();
  await w.step('pallet scanning');
  await w.scan('PLT-0001');
  await stop.locator('[data-result="ok"]').waitFor();
  await w.step('pallet scanned');
  await w.top().getByRole('button', { name: 'Paket listesi' }).click();
  await w.top('CrossDockPackageDetailRoute').getByText('Fatma Öztürk').waitFor();
  await w.step('package list');
  await w.back();
  await w.step('back to the stop');
  await w.back();
  await w.top('CrossDockLoadingRoute').waitFor();
  await w.step('back to the cross-dock stops');
};

const returns = async (w) => {
  await w.tap('İadeler');
  await w.step('returns hub');
  await w.top().locator('[data-counter="Şubene Ait İade"]').click();
  await w.top('ReturnBranchRoute').waitFor();
  await w.step('branch returns');
  await w.top().getByTestId('return-place').first().click();
  await w.top('ReturnPackagesBranchRoute').getByTestId('return-parcel').first().waitFor();
  await w.step('branch return parcels');
  await w.top().getByTestId('return-parcel').first().click();
  await w.top().locator('.vuru-fab-menu__button').click();
  await w.top().locator('.vuru-fab-menu__label', { hasText: 'İade Et' }).click();
  await w.step('return form');
  // Of several 'Vazgeç' buttons the last in document order is taken.
  await w.page.getByRole('button', { name: 'Vazgeç' }).last().click();
  await w.step('return form cancelled');
  await w.back();
  await w.step('back to the branch returns');
  await w.back();
  await w.step('back to the hub');
  await w.top().locator('[data-counter="Bugün İade"]').click();
  await w.top('ReturnTodayRoute').waitFor();
  await w.step('returns today');
  await w.back();
  await w.step('back to the hub again');
};

const transfers = async (w) => {
  await w.tap('Planlı Dağıtım');
  await w.page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
  await w.top('DurvanRoutesMenuRoute').waitFor();
  // The branch list is opened over the stops of route 17, so of the two ways back further down,
  // the first ends on the list and the second on those stops.
  await w.open('/transfer-branches-list-route');
  await w.top('TransferBranchesListRoute').locator('.branch-card').first().waitFor();
  await w.step('transfer branches');
  await w
    .top()
    .locator('.branch-card')
    .filter({ hasText: 'Adreste' })
    .locator('.branch-name')
    .first()
    .click();
  await w.top('TransferBranchDetailRoute').locator('.branch-status-button').waitFor();
  await w.step('a transfer branch');
  await w.back();
  await w.step('back to the branches');
  await w.back();
  // Opened from the stops page reached by the way back above, which has no step of its own.
  await w.dev('transferLocations');
  await w.step('transfer locations');
  await w.top().getByRole('button', { name: 'İkitelli Aktarma Merkezi' }).click();
  const location = w.top('TransferDeliveryRoute');
  await location.locator('section[aria-label="Yükleme"]').waitFor();
  await w.step('a transfer location');
  await location.locator('section[aria-label="İndirme"]').getByRole('button', { name: 'Belge Ekle' }).click();
  await w.top('UploadPhotoRoute').waitFor();
  await w.step('documents of the unloading');
  await w.back();
  await w.step('back to the location');
  await location.locator('section[aria-label="Yükleme"]').getByRole('button', { name: 'Tüm Kaplar' }).click();
  await w.page.locator('.durvan-sheet').getByText('TK3101-04').waitFor();
  await w.step('its orders sheet');
  await w.page.locator('.durvan-sheet').getByLabel('Sipariş / Teslim Kişi Ara').fill('İSMAİL');
  await w.step('orders sheet searched');
  await w.page.locator('.durvan-sheet').getByRole('button', { name: 'Kapat' }).click();
  // The sheet has to be gone from the page before the step, for the same reason as the dialogs of
  // the planned delivery.
  await w.page.locator('.durvan-sheet').waitFor({ state: 'detached' });
  await w.step('orders sheet closed');
  await w.back();
  await w.step('back to the locations');
};

const express = async (w) => {
  await w.tap('Hızlı Kurye');
  await w.top('HizliKuryeMenuRoute').waitFor();
  await w.step('express jobs');
  const menu = w.top('HizliKuryeMenuRoute');
  await menu.locator('.durvan-bottom-bar-item', { hasText: 'Biten' }).click();
  await w.step('finished jobs');
  await menu.locator('.durvan-bottom-bar-item', { hasText: 'Bende' }).click();
  await menu.locator('.hk-card[data-job-id="5521"]').waitFor();
  await w.step('my jobs');
  await menu.locator('.hk-card[data-job-id="5521"]').click();
  const detail = w.top('DetailRoute');
  await detail.waitFor();
  await w.step('job 5521');
  await detail.locator('ion-button', { hasText: 'İşe Başla' }).click();
  await w.page.getByRole('alertdialog').getByText('Onayla').click();
  // A step's button ignores taps for a moment after its reply has drawn it.
  const stepButton = (caption) => detail.locator('ion-button[data-tap-held="false"]', { hasText: caption });
  // Each pair is the button to tap and the caption that must appear after it. A caption awaited in
  // one round is tapped in the next, and the last one, 'Teslim Et', is tapped after the loop.
  for (const [caption, next] of [
    ['Alım Noktasına Vardım', 'Paketi Aldım'],
    ['Paketi Aldım', 'Noktaya Vardım'],
    ['Noktaya Vardım', 'Teslim Et'],
  ]) {
    await stepButton(caption).click();
    await detail.locator('ion-button', { hasText: next }).waitFor();
    await w.step(`${caption} sent`);
  }
  await stepButton('Teslim Et').click();
  await w.page.getByRole('alertdialog').getByText('Fotoğraf Yükle').waitFor();
  await w.step('delivery form of the job');
  await w.page.getByRole('alertdialog').getByText('Fotoğraf Yükle').click();
  const photos = w.top('UploadOrdersRoute');
  await photos.getByText('Dosya bulunmamaktadır.').waitFor();
  await w.step('job photos');
  // The wait for the file chooser is set up before the click. If the click were awaited first, the
  // event could fire with nobody listening.
  const [chooser] = await Promise.all([
    w.page.waitForEvent('filechooser'),
    photos.getByRole('button', { name: 'Galeri' }).click(),
  ]);
  // The file is handed over from memory, so the walk needs no picture on disk.
  await chooser.setFiles({ name: 'teslim.png', mimeType: 'image/png', buffer: PNG });
  // The selector includes the ready mark, so the crop is not confirmed before the dialog says it
  // can be.
  const crop = w.page.locator('.durvan-crop button[aria-label="Tamam"][data-ready="true"]');
  await crop.waitFor();
  await w.step('photo crop');
  await crop.click();
  await photos.locator('img.hk-photo').waitFor();
  await w.step('photo uploaded');
  await photos.locator('.badged__tap').click();
  // The empty message is back once the photo is deleted, so the job ends without photos, as it
  // began.
  await photos.getByText('Dosya bulunmamaktadır.').waitFor();
  await w.step('photo deleted');
  await w.back();
  // The job's delivery form is still open under the photo page and has to be cancelled before
  // 'Geri' can be used on the job.
  await w.page.getByRole('alertdialog').getByText('Vazgeç').click();
  await w.top('DetailRoute').waitFor();
  await w.step('back on the job');
  await w.back();
  await w.top('HizliKuryeMenuRoute').waitFor();
  await w.step('back to the jobs');
  await w.open('/progress-payment-route');
  await w.top('ProgressPaymentRoute').getByText('Bakiye:', { exact: false }).waitFor();
  await w.step('wallet');
  await w.back();
  await w.step('back from the wallet');
};

const account = async (w) => {
  await w.page
    .locator('[data-entry="SelectionMenuRoute"]')
    .getByRole('button', { name: 'Profil', exact: true })
    .click();
  await w.top('DurvanProfileFirstRoute').getByText('Demo Sürücü').waitFor();
  await w.step('profile');
  await w.top().getByText('Sürücü belgesi yükleyin').click();
  await w.step('driving licence documents');
  await w.back();
  await w.step('back to the profile');
  await w.top().getByLabel('Ayarlar').click();
  await w.top('SettingsPage').waitFor();
  await w.step('settings');
  await w.back();
  await w.step('back to the profile again');
  await w.back();
  // The tile below is searched for in the whole page, so the menu has to be the active entry
  // first.
  await w.top('SelectionMenuRoute').waitFor();
  await w.page.locator('.durvan-menu-tile', { hasText: 'Teslimat Evrağı Yüklenmemiş Gönderiler' }).click();
  await w.top('DeliveryDocumentWaitingOrdersRoute').getByTestId('waiting-order').first().waitFor();
  await w.step('orders without delivery documents');
  await w.top().getByRole('button', { name: 'Şikayet', exact: true }).first().click();
  await w.top('SupportTicketsRoute').getByTestId('feedback-card').first().waitFor();
  await w.step('support tickets');
  await w.top().getByRole('button', { name: 'Yeni şikayet' }).click();
  await w.top('CreateSupportTicketRoute').getByText('Şikayetinize fotoğraf ekleyebilirsiniz.').waitFor();
  await w.step('new support ticket');
  // The way back from the new ticket has no step; the wait for a feedback card in the next line
  // covers it.
  await w.back();
  await w.top('SupportTicketsRoute').getByTestId('feedback-card').first().click();
  await w.top('SupportChatRoute').locator('textarea').waitFor();
  await w.step('support conversation');
  await w.back();
  await w.step('back to the tickets');
};

/**
 * Roads run in this order. The names are part of the output: compare.mjs pairs steps by them, so a
 * renamed road shows up as missing steps plus new ones. --only matches any part of a name, so
 * 'custody' runs both 'planned custody' and 'collection custody'.
 */
export const ROADS = [
  ['planned delivery', planned],
  ['pallet delivery', pallets],
  ['planned custody', plannedCustody],
  ['cash collection', cash],
  ['completed stops', completed],
  ['collection custody', collection],
  ['cross-dock', crossDock],
  ['returns', returns],
  ['transfers', transfers],
  ['express', express],
  ['account', account],
];

// ---------------------------------------------------------------------------------------------

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  // Loaded at run time from the chosen folder, so two builds can be walked against one and the
  // same demo service. `import()` needs a file URL for an absolute path to work on Windows as
  // well.
  const { createDemoService } = await import(pathToFileURL(join(args.demo, 'demo-service/server.mjs')).href);
  const svc = await createDemoService({ staticDir: args.build });
  // Port 0 lets the system pick a free port, so a walk does not collide with a running `npm
  // start`.
  const port = await svc.listen(0);
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  });
  const steps = [];
  try {
    for (const [name, road] of ROADS) {
      if (args.only && !name.includes(args.only)) continue;
      // A new context per road starts with empty storage, so nothing is carried over from the road
      // before. Size, language, time zone and position are fixed, because they can change what the
      // app shows and sends.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
        geolocation: { latitude: 41.0082, longitude: 28.9784 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      const w = new Walker(page, baseUrl, name);
      try {
        // Reset comes before the login, so the token belongs to the fresh state.
        await w.demo('reset');
        const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
        const token = (await (await fetch(`${baseUrl}/TessaroDriver/SubmitPhoneToLogin?${q}`)).json())
          .accessToken;
        // The script runs before the page's own code on every load, and the app therefore starts
        // signed in. A token already in storage is kept, so one the app has replaced survives a
        // reload. The token is passed as an argument because the function runs in the browser and
        // cannot see this scope.
        await page.addInitScript((t) => {
          if (!localStorage.getItem('accessToken')) localStorage.setItem('accessToken', t);
        }, token);
        // Removes the login made above from the log. This has to happen before `goto`, or the
        // page's first requests would be lost as well.
        await w.demo('requests', { clear: true });
        await page.goto(baseUrl);
        await page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile').first().waitFor();
        await w.step('module menu');
        await road(w);
      } catch (e) {
        // A failure ends this road but not the walk: the steps recorded so far stay, and a last
        // step named 'failed' carries the first line of the message, which compare.mjs shows as an
        // error.
        w.steps.push({ road: name, step: 'failed', error: String(e?.message ?? e).split('\n')[0] });
        // The screen as the road left it, beside the output.
        const shot = `${args.out.replace(/\.json$/, '')}-${name.replace(/\W+/g, '-')}.png`;
        // For 'walk.json' and the road 'cash collection' the picture is
        // 'walk-cash-collection.png'. A failing screenshot is ignored, so it cannot hide the
        // road's own error.
        await page.screenshot({ path: shot, timeout: 5000 }).catch(() => undefined);
      }
      // Outside the inner `try`, so a failed road's steps are collected too.
      steps.push(...w.steps);
      console.log(
        `${name}: ${w.steps.length} steps${w.steps.at(-1)?.error ? ` (${w.steps.at(-1).error})` : ''}`,
      );
      await context.close();
    }
  } finally {
    // Browser and service are closed even when something outside a road throws, such as the
    // creation of a context; in that case no output is written.
    await browser.close();
    await svc.close();
  }
  // compare.mjs reads `steps` from this object. The indent of one space puts each value on its own
  // line.
  writeFileSync(args.out, `${JSON.stringify({ build: args.build, demo: args.demo, steps }, null, 1)}\n`);
  console.log(`wrote ${args.out}`);
}

// Runs the walk when the file is started directly. An import, for instance to use `inIssueOrder`
// or `maskRequest` alone, launches no browser.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
