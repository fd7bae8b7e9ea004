// Drawing 1,000 collected parcels and ticking one, in Chromium against the demo service, with the
// list call answered by a large reply.

const parcels = Array.from({ length: 1000 }, (_, i) => ({
  SiparisDetayID: 200000 + i,
  SiparisID: 100000 + i,
  BarkodNo: `DRV${String(i).padStart(6, '0')}`,
  TeslimatKisi: `Alıcı ${i}`,
  SiparisKodu: `GK-2024-${i}`,
  Desi: 2.5,
  IadeSiparisi: i % 7 === 0 ? 1 : 0,
  RandevuTarihi: '07.05.2024',
}));

/**
 * Sorts a copy; for an even number of runs this takes the upper of the two middle values, so 10,
 * 20, 30 and 40 give 30.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Medians over `runs` fresh pages of the built app in `appDir`, served with the demo service. */
export async function benchCollectedList(browser, appDir, runs) {
  const { createDemoService } = await import('../../demo-service/server.mjs');
  const svc = await createDemoService({ staticDir: appDir });
  const port = await svc.listen(0);
  const draws = [];
  const ticks = [];
  let cards = 0;
  try {
    for (let i = 0; i < runs; i++) {
      const r = await once(browser, `http://127.0.0.1:${port}`);
      draws.push(r.draw);
      ticks.push(r.tick);
      cards = r.cards;
    }
    return { draw: median(draws), tick: median(ticks), cards };
  } catch (error) {
    // A failed run is returned as `error` instead of thrown, so the caller must check for it.
    // Playwright's messages go on with a call log, hence the first line only.
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await svc.close();
  }
}

async function once(browser, base) {
  const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
  const { accessToken } = await (await fetch(`${base}/TessaroDriver/SubmitPhoneToLogin?${q}`)).json();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
    permissions: ['geolocation'],
  });
  // An init script runs before the page's own scripts, so the token is already in storage when the
  // app starts.
  await context.addInitScript((token) => {
    localStorage.setItem('accessToken', token);
    window.__durvanAnimations = false;
  }, accessToken);
  const page = await context.newPage();
  // Replaces just this one reply; other calls still reach the demo service. It has to be
  // registered before the clicks that lead to the request.
  await page.route('**/TessaroDriver/GetCollectionPackageList?*', (route) =>
    route.fulfill({ json: { ResponseVal: 0, ResponseText: '', data: parcels } }),
  );
  try {
    await page.goto(base);
    await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
    await page.getByText('Müşteriye Teslim Rotası').click();
    const tile = page.locator('[data-tile="Toplam Paket"]');
    await tile.waitFor();
    const cards = page.locator(
      '[data-entry="OnlyDeliveryToplananDetayRoute"] [data-testid="collected-card"]',
    );
    // The clock starts once the tile is there, leaving sign-in and navigation out. Both times are
    // taken in Node, so they include Playwright's own round trips.
    let t = Date.now();
    await tile.click();
    await cards.first().waitFor();
    const draw = Date.now() - t;
    t = Date.now();
    await cards.first().click();
    // The selector's first match is the card just clicked. `checked` is read as a property of the
    // ion-checkbox element, and the wait ends when it turns true.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-entry="OnlyDeliveryToplananDetayRoute"] [data-testid="collected-card"] ion-checkbox',
        )?.checked === true,
    );
    const tick = Date.now() - t;
    // The cards are counted after both timings so that the count adds nothing to them.
    return { draw, tick, cards: await cards.count() };
  } finally {
    await context.close();
  }
}
