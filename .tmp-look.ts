/*
 * Stages the app on its own local ports, opens it in Chromium with phone settings, and leaves two
 * screenshots plus some state and a timing on the console. Nothing is asserted, so only a timeout
 * or a thrown error makes it fail.
 */
import { stageApp } from './demo/stage';
import { launchChromium, phone } from './scripts/chromium';
const base = 20500;
const stage = await stageApp({ ports: { app: base + 100, api: base + 180, panel: base + 199, relay: base + 190, wiki: base + 280, media: base + 380 }, outDir: '/tmp/hs/dist-look', reuseBuild: process.env.REUSE === '1' });
const browser = await launchChromium();
try {
  const viewport = process.env.WIDE ? { width: 1280, height: 800 } : phone.viewport;
  // `viewport` comes after the spread and so replaces the phone's own; WIDE changes the size alone
  // and keeps the other phone settings.
  const context = await browser.newContext({ ...phone, viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(stage.urls.app);
  await page.locator('page-home ion-title', { hasText: 'Radio' }).waitFor();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/hs/home.png' });
  console.log('hari', await page.evaluate(() => { const e = document.querySelector('home-hari-ini') as any; return [!!customElements.get('home-hari-ini'), !!e, !!e?.services, e?.week?.length, JSON.stringify(e?.now), e?.innerHTML.length]; }));
  const t0 = Date.now();
  await page.evaluate(() => (document.querySelector('my-app') as any).module.platform.nav.push('jawal-siar'));
  // A line still showing "Memuat" does not count, so the time printed next runs until a card or
  // another schedule line is visible.
  await page.locator('page-jawal-siar ion-card.acara, page-jawal-siar .jadwal-line:not(:has-text("Memuat"))').first().waitFor({ timeout: 20000 });
  console.log('open ms', Date.now() - t0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/hs/jadwal.png' });
  console.log(await page.evaluate(() => localStorage.getItem('CapacitorStorage.database_filled')));
  await context.close();
} finally {
  await browser.close();
  await stage.close();
}
