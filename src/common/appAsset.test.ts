/*
 * Checks that only paths beginning with "/static/" are put under the app's base. Each case stubs
 * the base itself, which works because `appAsset` reads it on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appAsset } from './appAsset'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the address of a picture shipped with the app', () => {
  it.each([
    ['served at the root', '/', '/static/nodata.png', '/static/nodata.png'],
    ['built to load from where it lies', './', '/static/nodata.png', './static/nodata.png'],
    ['served under a folder', '/shop/', '/static/left.png', '/shop/static/left.png'],
    ['a nested picture', '/shop/', '/static/icons/a.png', '/shop/static/icons/a.png']
  ])('%s: %s + %s gives %s', (_case, base, path, address) => {
    vi.stubEnv('BASE_URL', base)
    expect(appAsset(path)).toBe(address)
  })

  it.each([
    ['a service address', 'https://shop.test/static/avatar.png'],
    ['a service path outside the shipped folder', '/assets/images/hp.png'],
    ['a relative path', 'static/avatar.png'],
    ['a folder that only starts alike', '/staticfiles/a.png'],
    ['nothing', '']
  ])('leaves %s as it is', (_case, path) => {
    // With "/" as the base, a wrongly prefixed path could come out looking unchanged; "/shop/"
    // makes any prefix show.
    vi.stubEnv('BASE_URL', '/shop/')
    expect(appAsset(path)).toBe(path)
  })
})
