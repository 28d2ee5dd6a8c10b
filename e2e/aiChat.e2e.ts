/*
 * Drives the AI chat page as a signed-in member through one long journey. The first question runs
 * to its end while watchAnswer samples the growing text; the second is asked in a new conversation
 * and stopped partway. The history list then brings the first conversation back, which is told
 * from the second by its question and answer texts.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

const chat = pageUrl('/plugin/ai/index')

const onTop = (page: Page): Locator => page.locator('.rt-page:visible')

/** The texts the last answer showed while it streamed, until its stop button went. */
async function watchAnswer(page: Page): Promise<string[]> {
  const answer = onTop(page).locator('.chat-message--ai').last()
  const stop = onTop(page).locator('.input-area__stop')
  const seen: string[] = []
  // isVisible answers at once instead of waiting, so this polls about every 30 ms and ends on the
  // first look that finds no stop button. Repeats are dropped: samples "a", "a", "ab" give two
  // entries.
  while (await stop.isVisible()) {
    const text = (await answer.innerText()).trim()
    if (text !== seen.at(-1)) seen.push(text)
    await page.waitForTimeout(30)
  }
  return seen
}

test('a member asks, watches the answer grow, stops a second answer midway and reopens the first from history', async ({
  page,
  signIn,
  openAfresh,
  shot,
  answered
}) => {
  await page.goto('/')
  await signIn()
  // Listening starts before the page opens, so an answer that arrives during loading is not
  // missed.
  const keyed = answered('qwen/qwen/getckey')
  await openAfresh(chat)
  await keyed
  const field = onTop(page).locator('.input-area__input')

  await field.fill('请介绍一下你自己')
  await onTop(page).locator('.input-area__send').click()
  const growing = await watchAnswer(page)
  expect(growing.length, 'at least three pieces arrive before the end').toBeGreaterThanOrEqual(3)
  const firstAnswer = onTop(page).locator('.chat-message--ai').first()
  await expect(firstAnswer.locator('a[href^="https://"]')).toHaveCount(1)
  await shot('answered')

  // The second question opens a conversation of its own.
  await onTop(page).locator('.input-area__new').click()
  await expect(onTop(page).locator('.chat-message')).toHaveCount(0)
  await field.fill('护肤品怎么挑选？')
  await onTop(page).locator('.input-area__send').click()
  const second = onTop(page).locator('.chat-message--ai').first()
  await expect(second).toContainText('挑选护肤品')
  const stopped = answered('qwen/qwen/stop')
  await onTop(page).locator('.input-area__stop').click()
  expect(((await (await stopped).json()) as { code: number }).code).toBe(1)
  await expect(onTop(page).locator('.input-area__send')).toBeVisible()
  const kept = await second.innerText()
  await page.waitForTimeout(300)
  expect(await second.innerText(), 'a stopped answer grows no more').toBe(kept)
  // Unchanged text would also fit an answer that had simply finished; this missing phrase shows it
  // was cut short.
  expect(kept).not.toContain('祝你选到合适的产品')
  await shot('stopped')

  await onTop(page).locator('.top-bar__list').click()
  const row = page.locator('.history-pop__row').filter({ hasText: '请介绍一下你自己' }).first()
  await row.click()
  await expect(page.locator('.history-pop')).toBeHidden()
  await expect(onTop(page).locator('.chat-message--user')).toHaveText(['我请介绍一下你自己'])
  await expect(onTop(page).locator('.chat-message--ai').first()).toContainText('帮助中心')
  await shot('reopened')
})
