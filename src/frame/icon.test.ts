/*
 * Checks that icon addresses follow the service the app is installed against. Each test sets the
 * site root, runs install to fill globalData, and then asks icon for an address; afterEach puts
 * the shared module state back so that one test cannot affect the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { buildValues, resolveSiteroot } from '@/config'
import { icon } from './icon'
import { globalData, install } from './index'

const saved = { siteroot: buildValues.siteroot, icoUrl: globalData.icoUrl }
let unregister: () => void = () => undefined

afterEach(() => {
  unregister()
  buildValues.siteroot = saved.siteroot
  globalData.icoUrl = saved.icoUrl
})

/** Installs the app as start-up does, against the service the build setting names. */
function installFor(setting: string): void {
  // The site root must be set before install runs, because install copies it into
  // globalData.icoUrl at that moment.
  buildValues.siteroot = resolveSiteroot(setting, 'https://app.test')
  setActivePinia(createPinia())
  unregister = install(createApp({}))
}

describe('the address of a service icon', () => {
  // Trailing slashes are dropped before install appends "/assets/images/", so the "/mall//"
  // setting keeps its "/mall" folder; the empty setting falls back to the second argument of
  // resolveSiteroot.
  it.each([
    ['https://shop.test', 'newui/message.png', 'https://shop.test/assets/images/newui/message.png'],
    ['https://shop.test/', 'dimg2.png', 'https://shop.test/assets/images/dimg2.png'],
    ['https://shop.test/mall//', 'pay/wechat.png', 'https://shop.test/mall/assets/images/pay/wechat.png'],
    ['', 'map/tile.svg', 'https://app.test/assets/images/map/tile.svg']
  ])('with the service at "%s", %s is %s', (setting, path, address) => {
    installFor(setting)
    expect(icon(path)).toBe(address)
  })

  it('takes the base in force when it is asked, not the one at load', () => {
    installFor('https://shop.test')
    const before = icon('hp.png')
    globalData.icoUrl = 'https://other.test/assets/images/'
    expect([before, icon('hp.png')]).toEqual(['https://shop.test/assets/images/hp.png', 'https://other.test/assets/images/hp.png'])
  })
})
