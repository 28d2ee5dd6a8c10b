import assert from 'node:assert/strict'
import { routes } from '../src/pages'
import type { BrokenMode, JourneyContext } from './harness'

// A time-out only settles after the app's 60 s limit; the request layer's unit tests cover it.
const modes: BrokenMode[] = ['ok', '500', 'nonjson', 'null', 'missing']

/** Every page that is built opens without an uncaught error, with normal and with broken answers. */
export default async function robustness(t: JourneyContext): Promise<void> {
  const { page } = t
  t.allowConsoleError(/Failed to load resource/)
  // Decorated pages carry every widget between them.
  const decorated = ['member', '2', '3', '6', '12', '21', '27'].map((id) => `/pages/diypage/index?id=${id}`)
  const built = [...routes.filter((route) => route.component).map((route) => route.path), ...decorated]
  assert.ok(built.length > 0)
  for (const mode of modes) {
    await t.broken(mode)
    for (const path of built) {
      await page.goto(`${t.baseUrl}/#${path}`)
      await page.reload()
      // Videos keep their connections open, so give the answers a moment rather than waiting for an idle network.
      await page.waitForTimeout(400)
      assert.deepEqual(
        t.errors.filter((text) => text.startsWith('uncaught')),
        [],
        `${path} with ${mode} answers`
      )
    }
  }
  await t.broken('ok')
}
