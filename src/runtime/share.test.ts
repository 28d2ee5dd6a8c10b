/*
 * Checks the order in which a link leaves the app: the system sheet, then the clipboard, then a
 * copy command on a selected text area, and a rejection when the copying fails too. A test chooses
 * the route by what it puts on `navigator` and `document`; the setup offers a working clipboard
 * whose texts land in `writes`, and the teardown takes the sheet away again. The last group opens
 * the app and taps the share button, checking the link that goes out and the toast that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as feedback from './feedback'
import { navigateTo } from './pageStack'
import { setDefaultShare } from './lifecycle'
import { appLink, shareLink } from './share'
import { openApp } from '@test/pages'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** Stands in for a browser feature for one test. */
function provide<K extends 'share' | 'clipboard'>(name: K, value: Navigator[K] | undefined): void {
  // Configurable, so a later call can define the name again. A value of undefined leaves the name
  // on `navigator` but fails the `typeof` check in `shareLink`, which then goes straight to
  // copying.
  Object.defineProperty(navigator, name, { value, configurable: true })
}

/**
 * Installs a copy command that reports `works`; false plays a browser that refuses to copy.
 */
function copyCommand(works: boolean): ReturnType<typeof vi.fn> {
  const copy = vi.fn(() => works)
  Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })
  return copy
}

/**
 * Read while the file loads, before a test has replaced it, so the teardown has the original to
 * put back.
 */
const realClipboard = navigator.clipboard
let writes: string[]

beforeEach(() => {
  writes = []
  // `void` drops the new length that `push` returns, since a real `writeText` resolves with
  // nothing.
  provide('clipboard', { writeText: (text: string) => Promise.resolve(void writes.push(text)) } as unknown as Clipboard)
})

afterEach(() => {
  provide('share', undefined)
  provide('clipboard', realClipboard)
  // Removes the property a test defined on `document` itself, so a copy command from one test
  // cannot answer in the next.
  Reflect.deleteProperty(document, 'execCommand')
  vi.mocked(feedback.showToast).mockClear()
})

describe('shareLink', () => {
  it('hands title and link to the system share sheet where there is one', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    provide('share', sheet)
    await expect(shareLink({ title: '托凡商城', url: 'https://app.test/#/pages/index/index' })).resolves.toBe('shared')
    expect(sheet).toHaveBeenCalledWith({ title: '托凡商城', url: 'https://app.test/#/pages/index/index' })
    expect(writes).toEqual([])
  })

  it('rejects, without copying, when the member closes the sheet', async () => {
    // Both the class and the name matter: `shareLink` takes only a DOMException named AbortError
    // for a cancel, and throws before it reaches the copying.
    provide('share', () => Promise.reject(new DOMException('closed', 'AbortError')))
    await expect(shareLink({ title: 't', url: 'https://app.test/' })).rejects.toEqual({ errMsg: 'shareLink:fail cancel' })
    expect(writes).toEqual([])
  })

  it('copies the link when the sheet is refused', async () => {
    // A DOMException of another name is swallowed, so control falls through to the clipboard and
    // the outcome is 'copied' instead of a rejection.
    provide('share', () => Promise.reject(new DOMException('no tap', 'NotAllowedError')))
    await expect(shareLink({ title: 't', url: 'https://app.test/a' })).resolves.toBe('copied')
    expect(writes).toEqual(['https://app.test/a'])
  })

  it('copies the link without a sheet', async () => {
    await expect(shareLink({ title: 't', url: 'https://app.test/b' })).resolves.toBe('copied')
    expect(writes).toEqual(['https://app.test/b'])
  })

  it.each([
    ['refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['is missing', undefined]
  ])('copies through a selected text area when the clipboard %s', async (_name, clipboard) => {
    provide('clipboard', clipboard as unknown as Clipboard)
    let selected = ''
    // The text area is gone by the time `shareLink` resolves, so its value has to be read while
    // the copy command runs.
    const copy = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })
    await expect(shareLink({ title: 't', url: 'https://app.test/c' })).resolves.toBe('copied')
    expect(copy).toHaveBeenCalledWith('copy')
    expect(selected).toBe('https://app.test/c')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when no way of copying works', async () => {
    provide('clipboard', undefined)
    copyCommand(false)
    await expect(shareLink({ title: 't', url: 'https://app.test/d' })).rejects.toEqual({ errMsg: 'shareLink:fail copy refused' })
  })
})

describe('appLink', () => {
  it('opens the page path in this app’s document', () => {
    const here = window.location.origin + window.location.pathname
    expect(appLink('/pages/goods/detail?id=5')).toBe(here + '#/pages/goods/detail?id=5')
    // A path without a leading slash gets one, so 'pages/a' and '/pages/a' give the same address.
    expect(appLink('pages/a')).toBe(here + '#/pages/a')
  })
})

describe('the bar’s share button', () => {
  let host: VueWrapper
  // Starts as a function that does nothing, so the teardown can call it even if no test has set a
  // default card.
  let removeDefault: () => void = () => undefined
  afterEach(() => {
    host.unmount()
    removeDefault()
  })

  async function tapShare(): Promise<void> {
    // The page opened last stands last in the document, so after `navigateTo` this taps the bar of
    // the new page and not of the one beneath it. The flush lets the sharing and its toast settle
    // before the test looks.
    await host.findAll('.rt-page').at(-1)!.get('.rt-bar__share').trigger('click')
    await flushPromises()
  }

  it('copies the default card’s link for a page without share hooks, and says so', async () => {
    removeDefault = setDefaultShare({
      chat: () => ({ title: '托凡商城', path: '/pages/index/index?sup_uid=15' }),
      timeline: () => ({ title: '托凡商城', query: 'share_type=peng' })
    })
    host = await openApp({ hash: '#/pages/a' })
    await tapShare()
    // The link comes from the chat card's path, neither from the open page '/pages/a' nor from the
    // timeline card's query.
    expect(writes).toEqual([appLink('/pages/index/index?sup_uid=15')])
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith({ title: '已复制链接', icon: 'none' })
  })

  it('shares the page as it is open when there is no card at all', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    provide('share', sheet)
    host = await openApp({ hash: '#/pages/a' })
    await navigateTo('/pages/b?id=9')
    await tapShare()
    // With no card to use, the link keeps the open page's own query, here id=9.
    expect(sheet).toHaveBeenCalledWith({ title: 'B', url: appLink('/pages/b?id=9') })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('says nothing when the member closes the sheet, and tells a failed copy', async () => {
    provide('share', () => Promise.reject(new DOMException('closed', 'AbortError')))
    host = await openApp({ hash: '#/pages/a' })
    await tapShare()
    // Has to stand before the second tap: the mock gathers calls over the whole test, and the
    // failed copy below does show a toast.
    expect(feedback.showToast).not.toHaveBeenCalled()
    provide('share', undefined)
    provide('clipboard', undefined)
    copyCommand(false)
    await tapShare()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '复制链接失败', icon: 'none' })
  })
})
