/**
 * The end-to-end harness: the demo service serving the build, one Chromium, and fresh phone
 * contexts for the tests.
 * - The page transition and Ionic's animations are on, as the phone runs the app: a leaving page
 *   that loads again, or a control that is covered mid-transition, only shows with them on.
 *   `newPage({ animations: false })` sets `window.__durvanAnimations = false` before the app's
 *   scripts run (`animationsOn()` in navigation/StackView), for a test that says why it must.
 * - Every context is traced and closed by the harness after its test. A failed test leaves
 *   `e2e/.out/failures/<file>-<test>.png` (each open page as it was) and `<file>-<test>.trace.zip`
 *   (`npx playwright-core show-trace <zip>`); passing tests keep nothing. e2e/.out is git-ignored.
 * - Waits are on conditions (a locator, `waitForStack`, `expect.poll`, `waitForFunction`), never
 *   on a fixed time.
 * - `signedInPage(h)` gives a page signed in as demo/demo on the module menu.
 */
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { createDemoService } from '../demo-service/server.mjs';
// @ts-expect-error: plain JavaScript module
import { chromiumArgs } from '../tools/chromium.mjs';

export const OUT = join(process.cwd(), 'e2e', '.out');
/** Where a failed test leaves its trace and its last screenshots. */
export const FAILURES = join(OUT, 'failures');

export interface NewPageOptions {
  permissions?: string[];
  /** Page transitions and Ionic's animations; on, as on the phone, unless a test says why not. */
  animations?: boolean;
  /** Entries in the app origin's localStorage before the first load. */
  localStorage?: Record<string, string>;
  /** Overrides of the phone context (viewport, isMobile, ...). */
  context?: BrowserContextOptions;
}

export interface Harness {
  baseUrl: string;
  browser: Browser;
  /**
   * A fresh context on a phone viewport (portrait), with geolocation granted at a fixed point and
   * the page transition on. Traced; closed by the harness after the test (a failed test keeps its trace
   * and a screenshot of each page in e2e/.out/failures/).
   */
  newPage(options?: NewPageOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls a demo control: reset, fail, requests, or one that a handler registered. */
  demo(name: string, body?: unknown): Promise<unknown>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Closes the contexts of the test that ended, keeping its trace and screenshots when it failed. */
  endTest(test?: TestContext['task']): Promise<void>;
  close(): Promise<void>;
}

const slug = (s: string) =>
  s
    .normalize('NFKD')
    .replace(/[^\w-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);

/** The browser's flags for every test: the headless run's, and sounds without a tap. */
export const CHROMIUM_ARGS: string[] = [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'];

/** The test phone: its screen, touch, Turkish locale and a position in Istanbul. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  geolocation: { latitude: 41.0082, longitude: 28.9784 },
} as const;

export async function startHarness(): Promise<Harness> {
  const dist = process.env.E2E_DIST ?? 'dist';
  const svc = await createDemoService({ staticDir: dist.startsWith('/') ? dist : join(process.cwd(), dist) });
  const port: number = await svc.listen(0);
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  mkdirSync(OUT, { recursive: true });
  const open = new Set<BrowserContext>();
  return {
    baseUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        ...PHONE,
        permissions: options.permissions ?? ['geolocation'],
        storageState: {
          cookies: [],
          origins: [
            {
              origin: baseUrl,
              localStorage: Object.entries(options.localStorage ?? {}).map(([name, value]) => ({
                name,
                value,
              })),
            },
          ],
        },
        ...options.context,
      });
      open.add(context);
      context.on('close', () => open.delete(context));
      await context.tracing.start({ screenshots: true, snapshots: true });
      if (options.animations === false) {
        await context.addInitScript(() => {
          (window as { __durvanAnimations?: boolean }).__durvanAnimations = false;
        });
      }
      const page = await context.newPage();
      return { context, page };
    },
    async demo(name, body) {
      const r = await fetch(`${baseUrl}/__demo/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return r.json();
    },
    async screenshot(page, name) {
      const file = join(OUT, `${name}.png`);
      await page.screenshot({ path: file, animations: 'disabled' });
      return file;
    },
    async endTest(test) {
      const failed = test?.result?.state === 'fail';
      const name = test ? slug(`${basename(test.file.name, '.e2e.ts')}-${test.name}`) : 'test';
      if (failed) mkdirSync(FAILURES, { recursive: true });
      let n = 0;
      for (const context of [...open]) {
        const tag = n++ === 0 ? name : `${name}-${n}`;
        try {
          if (failed) {
            for (const [i, page] of context.pages().entries()) {
              await page
                .screenshot({ path: join(FAILURES, `${tag}${i ? `-${i}` : ''}.png`), timeout: 5000 })
                .catch(() => undefined);
            }
            await context.tracing.stop({ path: join(FAILURES, `${tag}.trace.zip`) });
          } else {
            await context.tracing.stop();
          }
        } finally {
          await context.close();
        }
      }
    },
    async close() {
      await browser.close();
      await svc.close();
    },
  };
}

type DevHooks = {
  __durvan?: { openDevPage(name: string): Promise<unknown>; stack(): { name?: string; kind: string }[] };
};

/** Waits until the start decision has replaced the splash with the first real page, loaded and alone on show. */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = (window as unknown as DevHooks).__durvan?.stack().at(-1);
    const shown = document.querySelectorAll('.durvan-stack > .ion-page:not(.ion-page-hidden)');
    const loading = document.querySelector('.durvan-stack .durvan-blank-page');
    return top !== undefined && top.name !== 'SplashRoute' && shown.length === 1 && !loading;
  });
}

/**
 * Loads the app, lets the start decision replace the splash (so that it cannot replace what we
 * open next), then opens a development page.
 */
export async function openDevPage(page: Page, baseUrl: string, name: string): Promise<void> {
  await page.goto(baseUrl);
  await waitForStart(page);
  await page.evaluate((n) => void (window as unknown as DevHooks).__durvan?.openDevPage(n), name);
}

/** A request received by the demo service (its log, /__demo/requests). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body?: unknown;
}

/** The demo service's request log, oldest first. */
export const loggedRequests = async (h: Harness): Promise<LoggedRequest[]> =>
  (await h.demo('requests')) as LoggedRequest[];

/** The logged requests to exactly `path`, oldest first. */
export const requestsTo = async (h: Harness, path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests(h)).filter((r) => r.path === path);

/** The names of the stack's entries, bottom first (dialogs and sheets by their kind). */
export const stackNames = (page: Page) =>
  page.evaluate(() => window.__durvan?.stack().map((e) => e.name ?? e.kind) ?? []);

/**
 * Waits until the stack is exactly the given entries and the screen shows just them: a page
 * popped a moment ago is still drawn while it slides away, and a page of the same name opened
 * next would otherwise be found twice.
 */
export async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const stack = window.__durvan?.stack();
      if (JSON.stringify(stack?.map((e) => e.name ?? e.kind)) !== JSON.stringify(want)) return false;
      const drawn = document.querySelector('.durvan-stack')?.children.length;
      return drawn === undefined || drawn === stack?.length;
    },
    names,
    { timeout: 15_000 },
  );
}

/**
 * The page a driver sees on top, by its route name: not a page still sliding away (a popped page
 * stays drawn, inert, until its exit animation ends) and not a covered one.
 */
export const shownEntry = (page: Page, name: string) =>
  page.locator(`.durvan-stack > [data-entry="${name}"]:not([inert]):not(.ion-page-hidden)`);

/**
 * One harness for the test file: started before its first test, closed after its last, and, with
 * `resetEachTest`, the demo service back to its seeded day before every test.
 */
export function harnessForFile(options: { resetEachTest?: boolean } = {}): Harness {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => {
    await started?.close();
  });
  if (options.resetEachTest) {
    beforeEach(async () => {
      await started?.demo('reset');
    });
  }
  afterEach(async ({ task }) => {
    await started?.endTest(task);
  });
  return new Proxy({} as Harness, {
    get(_t, prop) {
      if (!started) throw new Error('the harness starts in beforeAll');
      const v = started[prop as keyof Harness];
      return typeof v === 'function' ? v.bind(started) : v;
    },
  });
}

/** A token of the demo account demo/demo, got through the service's own sign-in call. */
export async function demoToken(h: Harness): Promise<string> {
  const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
  const r = await fetch(`${h.baseUrl}/TessaroDriver/SubmitPhoneToLogin?${q}`);
  const body = (await r.json()) as { ResponseVal: number; accessToken: string };
  expect(body.ResponseVal).toBe(0);
  return body.accessToken;
}

/**
 * A fresh page signed in as demo/demo: the token the demo service issues is in the store before
 * the app loads, and the page is on the module menu with its tiles drawn.
 */
export async function signedInPage(
  h: Harness,
  options: Omit<NewPageOptions, 'localStorage'> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const token = await demoToken(h);
  const opened = await h.newPage({ ...options, localStorage: { accessToken: token } });
  await opened.page.goto(h.baseUrl);
  await waitForStack(opened.page, ['SelectionMenuRoute']);
  await opened.page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile').first().waitFor();
  return opened;
}
