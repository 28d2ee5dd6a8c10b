import { expect, type Page } from '@playwright/test'
import { goodsDetailUrl } from '../src/routes'
import { test } from './fixtures'

test('the goods film is shown whole in the square media area, letterboxed rather than cropped', async ({ page, openAfresh }) => {
  await page.goto('/')
  await openAfresh(goodsDetailUrl(1))
  const video = page.locator('.detail .slides video').first()
  await video.waitFor()
  const drawn = await video.evaluate((element: HTMLVideoElement) => ({
    fit: getComputedStyle(element).objectFit,
    box: [element.clientWidth, element.clientHeight]
  }))
  expect(drawn.box[0], 'the media area is a square').toBe(drawn.box[1])
  // Whatever the film's own shape, it is scaled to fit inside the square rather than to cover it.
  expect(drawn.fit).toBe('contain')
})

/**
 * Where the text of each element breaks onto a new line: the text before and after each break.
 * Only characters that draw are placed, so a space the break swallows counts as lying between them.
 */
async function lineBreaks(page: Page, selector: string): Promise<{ text: string; breaks: [string, string][]; piecesOnOneLine: boolean }[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const text = element.textContent ?? ''
      const tops: (number | null)[] = []
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? ''
        for (let i = 0; i < value.length; i++) {
          if (value[i].trim() === '') {
            tops.push(null)
            continue
          }
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          tops.push(Math.round(range.getBoundingClientRect().top))
        }
      }
      const breaks: [string, string][] = []
      let last = -1
      for (let i = 0; i < tops.length; i++) {
        const top = tops[i]
        if (top === null) continue
        if (last >= 0 && top > (tops[last] ?? top)) breaks.push([text.slice(0, i), text.slice(i)])
        last = i
      }
      const piecesOnOneLine = [...element.querySelectorAll('.whole-words__piece')].every((piece) => piece.getClientRects().length === 1)
      return { text, breaks, piecesOnOneLine }
    })
  )
}

test('addresses, names and phone numbers break only between words; the store chooser sets a store’s phone apart from its name', async ({
  page,
  signIn,
  openAfresh,
  shot
}) => {
  await page.goto('/')
  await signIn()
  await page.reload()
  const chooser = page.locator('.store-popup')
  await chooser.locator('.store-chooser__item').first().waitFor()
  await shot('store-chooser')
  const names = await chooser.locator('.store-chooser__name').allTextContents()
  const phones = await chooser.locator('.store-chooser__phone').allTextContents()
  expect(names.length).toBeGreaterThan(0)
  expect(phones.length, 'every seed store has a phone').toBe(names.length)
  for (const phone of phones) expect(phone.trim()).toMatch(/^[\d-]+$/)
  for (const name of names) expect(name, 'a name carries no phone number').not.toMatch(/\d{6,}/)

  const texts = [
    ...(await lineBreaks(page, '.store-popup .store-chooser__name')),
    ...(await lineBreaks(page, '.store-popup .store-chooser__phone')),
    ...(await lineBreaks(page, '.store-popup .store-chooser__address'))
  ]
  await chooser.locator('.store-chooser__item').first().click()

  await openAfresh(goodsDetailUrl(1))
  const address = page.locator('.delivery__text', { hasText: '1203' })
  await address.waitFor()
  await shot('delivery')
  texts.push(...(await lineBreaks(page, '.delivery__text')))

  expect(
    texts.some((t) => t.breaks.length > 0),
    'some of the texts are long enough to wrap on a phone'
  ).toBe(true)
  for (const { text, breaks, piecesOnOneLine } of texts) {
    expect(piecesOnOneLine, `numbers with their units and phone numbers stay on one line in "${text}"`).toBe(true)
    for (const [before, after] of breaks) {
      expect(before, `"${text}" breaks only at a space, not before "${after}"`).toMatch(/\s$/)
      expect(/\d\s$/.test(before) && /^[\u3400-\u9fff]/.test(after), `"${text}" keeps a number with its unit, before "${after}"`).toBe(false)
      expect(/\d [\u3400-\u9fff]\s$/.test(before) && /^[A-Za-z0-9]/.test(after), `"${text}" keeps "12 楼 1203 室" together`).toBe(false)
    }
  }
})

/** Adds up every layout shift the page makes without input, from its first frame on. */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const own = window as unknown as { shifted: number }
    own.shifted = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) own.shifted += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { shifted: number }).shifted)
}

test('a first visit fetches the home page’s code beside the app’s, and draws the header, search bar and banner before the lower widgets and the sign-in are fetched', async ({
  page
}) => {
  const events: string[] = []
  const named = (url: string): string => new URL(url).pathname.replace(/^.*\//, '').replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1')
  page.on('request', (request) => events.push(`asked ${named(request.url())}`))
  page.on('requestfinished', (request) => events.push(`arrived ${named(request.url())}`))
  await page.goto('/')
  // Everything still comes: the sign-in a visitor is shown, the menu and the goods further down.
  await expect(page.locator('.login-modal').getByText('立即登录')).toBeVisible()
  await page.locator('.goods-group .card').first().waitFor()
  const banner = events.indexOf('arrived banner-1.svg')
  expect(banner, 'the banner arrives').toBeGreaterThan(-1)
  // The home page's chunks do not wait for the app to start and ask for its configuration.
  const started = events.indexOf('asked config')
  expect(started, 'the configuration is asked for').toBeGreaterThan(-1)
  for (const first of ['DiyView.js', 'DiyView.css']) {
    expect(events.indexOf(`asked ${first}`), `${first} is asked for before the configuration`).toBeLessThan(started)
    expect(events.indexOf(`asked ${first}`)).toBeGreaterThan(-1)
  }
  // Only the first slide is fetched with the first screen.
  expect(events.slice(0, banner)).not.toContain('asked banner-2.svg')
  for (const later of ['btn.js', 'goodsGroup.js', 'LoginModalContent.js']) {
    expect(events.indexOf(`asked ${later}`), `${later} is asked for after the banner has arrived`).toBeGreaterThan(banner)
  }
  // The kit's icon font is no part of the first screen: asked for later, if at all.
  expect(events.slice(0, banner)).not.toContain('asked vant-icon.woff2')
})

test('the home page holds still while its widgets, goods and pictures arrive and its banner turns, on a first visit and on a return', async ({
  page,
  signIn,
  requests
}) => {
  const shifted = await watchShifts(page)
  // The menu under the banner arrives well after the widgets below it, as a slow chunk would.
  await page.route(/\/assets\/btn-[\w-]+\.(js|css)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  await page.goto('/')
  await page.locator('.goods-group .card').first().waitFor()
  // Past the banner's turn to its film, whose shape differs from the pictures'.
  await page.waitForTimeout(9000)
  expect(await shifted(), 'layout shift on a first visit').toBeLessThan(0.1)

  const own = ['apopup/index/getList', 'store/store/getList', 'index/task', 'diypage/index/index']
  const asked = (endpoint: string) => requests.filter((r) => new URL(r.url).pathname === `/api/${endpoint}`).length
  expect(own.map(asked), 'the home page asks for each of its own answers once').toEqual([1, 1, 1, 1])

  await signIn()
  await page.reload()
  await page.locator('.goods-group .card').first().waitFor()
  await page.waitForTimeout(4000)
  expect(await shifted(), 'layout shift on a return, the page drawn from its cache first').toBeLessThan(0.1)
})
