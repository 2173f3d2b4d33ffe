const { createStandIn } = await import('/work/main/server/src/app.ts');
const { chromium } = await import('playwright-core');
const dir = process.env.PROF_DIR ?? '/work/main/dist/corvane/browser';
const sel = process.env.SEL ?? 'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';
const standIn = createStandIn({ staticDir: dir });
// Port 0 lets the system pick a free port, so the origin can only be built after listening.
await standIn.listen(0);
const origin = `http://127.0.0.1:${standIn.server.address().port}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
for (let run = 0; run < 3; run++) {
  standIn.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.__t = [];
    // Long tasks are those over 50 ms; buffered also delivers entries recorded before observing
    // began.
    new PerformanceObserver((l) => window.__t.push(...l.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask', buffered: true });
    window.__ev = [];
    for (const n of ['ionViewWillEnter', 'ionViewDidEnter', 'ionNavWillChange', 'ionNavDidChange']) document.addEventListener(n, (e) => window.__ev.push(`${n}:${e.target.tagName?.toLowerCase()}@${Math.round(performance.now())}`), true);
    // Only the root of an added subtree is checked, and a visible page is logged again at each
    // class change.
    new MutationObserver((recs) => { for (const r of recs) { if (r.type === 'childList') for (const a of r.addedNodes) if (a.tagName && a.tagName.startsWith('CORVANE')) window.__ev.push(`added:${a.tagName.toLowerCase()}@${Math.round(performance.now())}`); if (r.type === 'attributes' && r.target.classList?.contains('ion-page') && !r.target.classList.contains('ion-page-invisible')) window.__ev.push(`visible:${r.target.tagName.toLowerCase()}@${Math.round(performance.now())}`); } }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  // Null keeps the wait polling each frame; the first truthy time ends it, measured from
  // navigation start.
  const h = await page.waitForFunction((sel) => { const s = document.querySelector(sel); return s && s.getBoundingClientRect().height > 0 ? performance.now() : null; }, sel, { polling: 'raf', timeout: 60000 });
  const first = await h.jsonValue();
  const info = await page.evaluate(() => ({
    res: performance.getEntriesByType('resource').map((e) => ({ n: new URL(e.name).pathname.slice(-40), s: Math.round(e.startTime), e: Math.round(e.responseEnd) })),
    t: window.__t.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`),
    ev: window.__ev,
    nav: performance.getEntriesByType('navigation').map((e) => ({ dcl: Math.round(e.domContentLoadedEventEnd), resp: Math.round(e.responseEnd) })),
  }));
  console.log(`RUN ${run} first screen ${Math.round(first)} nav ${JSON.stringify(info.nav)}`);
  console.log(' tasks', info.t.join(' '));
  console.log(' ev', [...new Set(info.ev)].join(' '));
  // Requests begun before the first screen are listed even if they ended after it.
  for (const r of info.res.filter((r) => r.s < first)) console.log('  ', String(r.s).padStart(5), String(r.e).padStart(5), r.n);
  await context.close();
}
await browser.close(); process.exit(0);
