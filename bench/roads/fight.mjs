/* global window */
// The fight playback (bench/fight.html): the demo report ten times in a row on the home scene, each
// left by its exit button. Prints the tick cost while the busiest duel animation runs (95th
// percentile, and its share of the 125 ms tick), every duel's, and the heap after the first and the
// tenth playback.

const ms = (n) => n.toFixed(3);
const mb = (n) => (n === null || n === undefined ? '-' : `${(n / 1048576).toFixed(1)} MB`);

export default async ({ standIn, browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 800, height: 540 } });
  try {
    await page.goto(`${base}bench/fight.html?standIn=${encodeURIComponent(standIn.url)}`);
    await page.waitForFunction(() => window.fightBench, null, { timeout: 240000, polling: 250 });
    const r = await page.evaluate(() => window.fightBench);
    if (r.error) return [{ name: 'fight playback', value: `failed: ${r.error}` }];
    const busiest = r.duels.reduce((a, b) => (b.p95 > a.p95 ? b : a));
    return [
      {
        name: `fight, busiest duel (${busiest.type}) p95`,
        value: `${ms(busiest.p95)} ms (${((busiest.p95 / 125) * 100).toFixed(2)}% of 125 ms, median ${ms(busiest.median)})`,
      },
      {
        name: 'fight, each duel p95',
        value: r.duels.map((d) => `${d.type} ${ms(d.p95)}`).join(', '),
        unit: 'ms',
      },
      {
        name: 'fight, heap after playback 1 → 10',
        value: `${mb(r.heapFirst)} → ${mb(r.heapTenth)}`,
        unit: `(${r.perPlayback} ticks a playback)`,
      },
    ];
  } finally {
    await page.close();
  }
};
