/*
 * Checks toasts, the loading indicator and modals by what they leave in the document. Toast and
 * indicator must come and go without affecting each other, and a modal's promise must settle even
 * when another modal takes its place. All of them live outside any mounted component, so what one
 * test shows stays until it is hidden or answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from './feedback'

/** Lets the kit's show and hide transitions finish. */
async function settle(): Promise<void> {
  await flushPromises()
  // This is a real pause, so under fake timers it would hang unless the clock were advanced.
  await new Promise((resolve) => setTimeout(resolve, 50))
}

/** Texts of the toasts a person sees now. */
function visibleToasts(): string[] {
  // A toast that was hidden can stay in the document with `display: none`, so counting elements
  // alone would report it as visible.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

afterEach(() => {
  hideToast()
  hideLoading()
})

describe('toast', () => {
  it('shows one toast at a time: a new one replaces the old', async () => {
    showToast({ title: '已收藏', icon: 'none' })
    // Lets the first toast render, so that the second replaces one already on screen.
    await nextTick()
    showToast({ title: '已取消', icon: 'none' })
    await settle()
    expect(visibleToasts()).toEqual(['已取消'])
  })
})

describe('loading indicator', () => {
  /** What the indicator shows now: its title, or null while it is away. */
  function indicator(): { title: string; blocksTaps: boolean } | null {
    const layers = document.querySelectorAll<HTMLElement>('.rt-loading')
    // Every read of the indicator thereby also checks that there is at most one.
    if (layers.length > 1) throw new Error('more than one loading indicator')
    const layer = layers[0]
    if (!layer) return null
    return { title: layer.textContent?.trim() ?? '', blocksTaps: layer.classList.contains('rt-loading--mask') }
  }

  it('is independent of the toast', async () => {
    expect(showLoading({ title: '加载中', mask: true })).toBe(true)
    showToast({ title: '保存成功' })
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(indicator()).toEqual({ title: '加载中', blocksTaps: true })
    expect(visibleToasts()).toEqual(['保存成功'])

    hideToast()
    await settle()
    expect(indicator()).toEqual({ title: '加载中', blocksTaps: true })

    // Now the other way round: hiding the indicator must leave a toast shown just before it.
    showToast({ title: '再来一次', icon: 'none' })
    hideLoading()
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(indicator()).toBeNull()
    expect(visibleToasts()).toEqual(['再来一次'])
  })

  it('shows one indicator when asked twice, with the newer title, and goes at once', () => {
    showLoading({ title: '加载中', mask: true })
    // No mask is asked for here, yet the indicator goes on blocking taps because the one it
    // updates had a mask.
    showLoading({ title: '上传中。。。' })
    expect(indicator()).toEqual({ title: '上传中。。。', blocksTaps: true })
    hideLoading()
    // Nothing is awaited between the calls and these checks, so showing and hiding have to reach
    // the document synchronously.
    expect(indicator()).toBeNull()
    // After a hide the mask is forgotten, so a fresh indicator without one lets taps through.
    showLoading({ title: '' })
    expect(indicator()).toEqual({ title: '', blocksTaps: false })
  })

  it('blocks taps without touching <body>: the document outside the indicator stays as it was', () => {
    // Returns plain strings, so `before` is a snapshot that later changes to the elements cannot
    // alter.
    const outside = (): string[] => [document.body.className, document.body.style.cssText, document.documentElement.className]
    const before = outside()
    showLoading({ title: '加载中', mask: true })
    expect(indicator()?.blocksTaps).toBe(true)
    expect(outside()).toEqual(before)
    hideLoading()
    expect(outside()).toEqual(before)
  })
})

describe('showModal', () => {
  function button(kind: 'confirm' | 'cancel'): HTMLElement {
    const el = document.querySelector<HTMLElement>(`.van-dialog__${kind}`)
    if (!el) throw new Error(`no ${kind} button`)
    return el
  }

  // `as const` keeps the kinds as literal types, which `button` requires.
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }]
  ] as const)('answers a tap on %s', async (kind, result) => {
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    expect(button('confirm').textContent).toBe('删除')
    // No cancel text was passed, so this is the default label.
    expect(button('cancel').textContent).toBe('取消')
    button(kind).click()
    await expect(answer).resolves.toEqual(result)
    // Lets the dialog finish closing before the next test searches the document; `afterEach` does
    // not close modals.
    await settle()
  })

  it('answers cancel for a modal that a newer one replaces, and the newer one still answers', async () => {
    const first = showModal({ content: 'A' })
    // Opened before the first is answered, which must settle the first as cancelled, or its caller
    // would wait forever.
    const second = showModal({ content: 'B', showCancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    // With `showCancel: false` the button is absent altogether, leaving confirm as the only one to
    // tap.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    button('confirm').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
  })
})
