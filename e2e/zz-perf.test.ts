import { it } from 'vitest'
import { build } from 'vite'
import { startStandIn } from '../devserver/server'
import { launchChromium, openPhone } from './support/browser'
it('perf', async () => {
  await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir: '/tmp/i12/fx', emptyOutDir: true, rollupOptions: { input: 'e2e/picker-fixture/index.html' } } })
  ;(await import('node:fs')).copyFileSync('/tmp/i12/fx/e2e/picker-fixture/index.html', '/tmp/i12/fx/index.html')
  const server = await startStandIn({ port: 0, dist: '/tmp/i12/fx', stopAfter: 120000 })
  const browser = await launchChromium()
  const { page, context } = await openPhone(browser)
  page.on('console', (m) => console.log('C', m.text())); page.on('pageerror', (e) => console.log('E', e.message))
  await page.goto(`${server.url}e2e/picker-fixture/index.html`)
  await page.getByRole('button', { name: '保存详情' }).waitFor()
  const cdp = await context.newCDPSession(page)
  // Throttling starts once the page has loaded, so only the picker's own work is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.getByRole('button', { name: '覆盖城市' }).click()
  await page.locator('.city-picker__province').first().waitFor()
  await page.waitForTimeout(500)
  // The wrapper must be in place before the first arrow click: it notes when each 300 ms timer
  // fires, which splits waiting from rendering below.
  await page.evaluate(() => {
    const orig = window.setTimeout
    ;(window as any).fired = []
    ;(window as any).setTimeout = (fn: any, ms: number, ...a: any[]) => orig(() => { if (ms === 300) (window as any).fired.push(performance.now()); fn(...a) }, ms, ...a)
  })
  const out = await page.evaluate(async () => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
    const provinces = [...document.querySelectorAll<HTMLElement>('.city-picker__province')]
    const list = document.querySelector<HTMLElement>('.city-picker__list')!
    const opens: number[] = []
    const frames: number[] = []
    for (const p of provinces) {
      const arrow = p.querySelector<HTMLElement>(':scope > .city-picker__row .city-picker__arrow')!
      p.scrollIntoView({ block: 'start' })
      await frame()
      const t0 = performance.now()
      arrow.click()
      await new Promise<void>((r) => { const mo = new MutationObserver(() => { if (p.querySelector('.city-picker__city')) { mo.disconnect(); r() } }); mo.observe(p, { childList: true, subtree: true }) })
      const tDom = performance.now()
      const fired = (window as any).fired.at(-1)
      await frame()
      const tPaint = performance.now()
      // With a click at 100, timer at 402, rows at 430 and next frame at 445, this stores 302
      // wait, 28 render and 15 paint.
      opens.push([fired - t0, tDom - fired, tPaint - tDom] as any)
      let last = await frame()
      for (let i = 0; i < 10; i++) { list.scrollTop += 30; const t = await frame(); frames.push(t - last); last = t }
    }
    // For an even count this takes the upper middle value: of four sorted numbers, the third.
    const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[s.length >> 1] }
    const o = opens as any as number[][]
    return { wait: med(o.map((x) => x[0])), render: med(o.map((x) => x[1])), paint: med(o.map((x) => x[2])), frame: med(frames) }
  })
  console.log('PERF', JSON.stringify(out))
  await browser.close(); await server.close()
}, 120000)
