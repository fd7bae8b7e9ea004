import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { createDemoService } from '../demo-service/server.mjs';

export const OUT = join(process.cwd(), 'e2e', '.out');

export interface Harness {
  baseUrl: string;
  browser: Browser;
  /** A fresh context on a phone viewport (portrait), with geolocation granted at a fixed point. */
  newPage(options?: { permissions?: string[] }): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls a demo control: reset, fail, requests, or one that a handler registered. */
  demo(name: string, body?: unknown): Promise<unknown>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const dist = process.env.E2E_DIST ?? 'dist';
  const svc = await createDemoService({ staticDir: dist.startsWith('/') ? dist : join(process.cwd(), dist) });
  const port: number = await svc.listen(0);
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  mkdirSync(OUT, { recursive: true });
  return {
    baseUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'tr-TR',
        geolocation: { latitude: 41.0082, longitude: 28.9784 },
        permissions: options.permissions ?? ['geolocation'],
      });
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
      await page.screenshot({ path: file });
      return file;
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

/** Waits until the start decision has replaced the splash with the first real page. */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = (window as unknown as DevHooks).__durvan?.stack().at(-1);
    return top !== undefined && top.name !== 'SplashRoute';
  });
  await page.waitForTimeout(300);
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

/** The names of the stack's entries, bottom first (dialogs and sheets by their kind). */
export const stackNames = (page: Page) =>
  page.evaluate(() => window.__durvan?.stack().map((e) => e.name ?? e.kind) ?? []);

/** Waits until the stack is exactly the given entries. */
export async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify(window.__durvan?.stack().map((e) => e.name ?? e.kind)) === JSON.stringify(want),
    names,
    { timeout: 15_000 },
  );
}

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
  return new Proxy({} as Harness, {
    get(_t, prop) {
      if (!started) throw new Error('the harness starts in beforeAll');
      const v = started[prop as keyof Harness];
      return typeof v === 'function' ? v.bind(started) : v;
    },
  });
}
