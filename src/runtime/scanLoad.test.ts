import { expect, it, vi } from 'vitest'

// A decoder that cannot be fetched (a connection down, say) is a scanner that cannot start.
vi.mock(import('jsqr'), () => {
  throw new Error('chunk failed to load')
})

it('answers unavailable when the decoder cannot be fetched, and leaves nothing behind', async () => {
  const { scanCode } = await import('./scan')
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  await expect(scanCode()).resolves.toEqual({ kind: 'unavailable' })
  expect(document.querySelector('.rt-scan')).toBeNull()
  expect(document.querySelector('input[type=file]')).toBeNull()
})
