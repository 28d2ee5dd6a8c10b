import { join } from 'node:path'
import { expect, type Locator, type Page } from '@playwright/test'
import { chatUuidOf } from '../server/seed/chat'
import { demoMember, groupPartner } from '../server/seed/members'
import { keys } from '../src/keys'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/** A small picture of the stand-in's own, sent through the chat's file picker. */
const picture = join(import.meta.dirname, '..', 'server', 'assets', 'images', 'backtohome.png')

/** The chat page on top of the stack. */
const chatOf = (page: Page): Locator => page.locator('.rt-page:not(.rt-page--hidden) .im-page')

/** Resolves once the page's chat socket has been told its client id: from then on a message goes out. */
function chatConnected(page: Page): Promise<void> {
  return page
    .waitForEvent('websocket', (socket) => new URL(socket.url()).pathname === '/wss')
    .then((socket) => socket.waitForEvent('framereceived', (frame) => String(frame.payload).includes('"type":"connect"')))
    .then(() => undefined)
}

/** Console errors and uncaught errors of a page the fixture does not watch, written as the fixture writes them. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const { url } = message.location()
    errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`)
  })
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`))
  return errors
}

async function say(chat: Locator, text: string): Promise<void> {
  await chat.locator('.im-page__input').fill(text)
  await chat.locator('.im-page__send').click()
}

/** A finger held on the element for `ms`, as the phone's touch screen gives it. */
async function longPress(page: Page, target: Locator, ms: number): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the pressed element is not drawn')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('two members chat live: text both ways with read receipts, a picture from the file picker, and a revoke by long press', async ({
  page,
  browser,
  baseURL,
  shot,
  signIn,
  openAfresh
}, testInfo) => {
  // 苏晴 in a browser of her own, a phone like the fixture's, whose page errors fail the journey too.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, actionTimeout, navigationTimeout } = testInfo.project.use
  const partnerContext = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch })
  try {
    partnerContext.setDefaultTimeout(actionTimeout ?? 15_000)
    partnerContext.setDefaultNavigationTimeout(navigationTimeout ?? 15_000)
    // Signed in from her first page of the app on; a blank page has no storage to write.
    await partnerContext.addInitScript(
      ([key, token]) => {
        if (location.protocol.startsWith('http')) localStorage.setItem(key, JSON.stringify(token))
      },
      [keys.token, groupPartner.token] as const
    )
    const partnerPage = await partnerContext.newPage()
    const partnerErrors = watchErrors(partnerPage)

    // The demo member opens the chat with 苏晴: their day-old talk, hers on the far side.
    await page.goto('/')
    await signIn()
    const demoOnline = chatConnected(page)
    await openAfresh(pageUrl('/plugin/IM/index', { to_user_id: chatUuidOf(groupPartner.id), name: '苏晴' }))
    const demo = chatOf(page)
    await expect(demo.locator('.nav-bar__title')).toContainText('与苏晴的聊天')
    await expect(demo.locator('.im-msg--peer', { hasText: '好的，谢谢！' })).toBeVisible()
    await expect(demo.locator('.im-msg--own', { hasText: '在的，我这就参团' })).toBeVisible()
    await demoOnline

    // 苏晴 opens the chat with the demo member: the same talk, the sides swapped.
    const partnerOnline = chatConnected(partnerPage)
    await partnerPage.goto(`/#${pageUrl('/plugin/IM/index', { to_user_id: chatUuidOf(demoMember.id) })}`)
    const partner = chatOf(partnerPage)
    await expect(partner.locator('.im-msg--own', { hasText: '好的，谢谢！' })).toBeVisible()
    await expect(partner.locator('.im-msg--peer', { hasText: '在的，我这就参团' })).toBeVisible()
    await partnerOnline
    await shot('opened')

    // The demo member writes; it reaches 苏晴 at once, and her reading it shows on the sender's side.
    await say(demo, '你好，苏晴，鞋子收到了吗？')
    await expect(demo.locator('.im-page__input')).toHaveValue('')
    const demoLine = demo.locator('.im-msg--own', { hasText: '你好，苏晴，鞋子收到了吗？' })
    await expect(demoLine).toBeVisible()
    await expect(partner.locator('.im-msg--peer', { hasText: '你好，苏晴，鞋子收到了吗？' })).toBeVisible()
    await expect(demoLine.locator('.im-msg__state')).toHaveText('已读')

    // 苏晴 answers the other way.
    await say(partner, '收到了，很合脚！')
    await expect(partner.locator('.im-msg--own', { hasText: '收到了，很合脚！' })).toBeVisible()
    await expect(demo.locator('.im-msg--peer', { hasText: '收到了，很合脚！' })).toBeVisible()
    await expect(partner.locator('.im-msg--own', { hasText: '收到了，很合脚！' }).locator('.im-msg__state')).toHaveText('已读')
    await shot('text-both-ways')

    // A picture chosen in the file picker goes up to the stand-in and shows on both sides.
    const chooser = page.waitForEvent('filechooser')
    await demo.locator('.im-page__photo').click()
    await (await chooser).setFiles(picture)
    const sentPicture = demo.locator('.im-msg--own img.im-msg__image')
    await expect(sentPicture).toHaveCount(1)
    const src = (await sentPicture.getAttribute('src')) ?? ''
    expect(new URL(src).origin, 'the picture is kept by the stand-in that took it').toBe(new URL(page.url()).origin)
    expect(new URL(src).pathname).toMatch(/^\/uploads\/\w+\.png$/)
    const receivedPicture = partner.locator('.im-msg--peer img.im-msg__image')
    await expect(receivedPicture).toHaveAttribute('src', src)
    for (const shown of [sentPicture, receivedPicture])
      await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot('picture')
    await partnerPage.screenshot({ path: testInfo.outputPath('partner-picture.png') })
    await testInfo.attach('partner-picture', { path: testInfo.outputPath('partner-picture.png'), contentType: 'image/png' })

    // The demo member takes the first message back: a long press offers "撤回", and it leaves both sides.
    await longPress(page, demoLine.locator('.im-msg__bubble'), 800)
    const revoke = demoLine.locator('.im-msg__revoke')
    await expect(revoke).toHaveText('撤回')
    await shot('revoke-offered')
    await revoke.click()
    await expect(demo.locator('.im-msg', { hasText: '你好，苏晴，鞋子收到了吗？' })).toHaveCount(0)
    await expect(partner.locator('.im-msg', { hasText: '你好，苏晴，鞋子收到了吗？' })).toHaveCount(0)
    // Only that one: the rest of the talk stays on both sides.
    await expect(demo.locator('.im-msg--peer', { hasText: '收到了，很合脚！' })).toBeVisible()
    await expect(partner.locator('.im-msg--peer img.im-msg__image')).toHaveCount(1)
    await shot('revoked')

    // What the service holds agrees: 苏晴 opening the chat afresh finds no trace of it.
    await partnerPage.goto('about:blank')
    await partnerPage.goto(`/#${pageUrl('/plugin/IM/index', { to_user_id: chatUuidOf(demoMember.id) })}`)
    await expect(partner.locator('.im-msg--own', { hasText: '收到了，很合脚！' })).toBeVisible()
    await expect(partner.locator('.im-msg', { hasText: '你好，苏晴，鞋子收到了吗？' })).toHaveCount(0)

    expect(partnerErrors, 'the partner’s page reported errors').toEqual([])
  } finally {
    await partnerContext.close()
  }
})
