import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from './feedback'

/** Lets the kit's show and hide transitions finish. */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 50))
}

/** Texts of the toasts a person sees now. */
function visibleToasts(): string[] {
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
    await nextTick()
    showToast({ title: '已取消', icon: 'none' })
    await settle()
    expect(visibleToasts()).toEqual(['已取消'])
  })
})

describe('loading indicator', () => {
  it('is independent of the toast', async () => {
    expect(showLoading({ title: '加载中', mask: true })).toBe(true)
    showToast({ title: '保存成功' })
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(visibleToasts()).toEqual(['加载中', '保存成功'])

    hideToast()
    await settle()
    expect(visibleToasts()).toEqual(['加载中'])

    showToast({ title: '再来一次', icon: 'none' })
    hideLoading()
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(visibleToasts()).toEqual(['再来一次'])
  })

  it('shows one indicator when asked twice, with the newer title', async () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '上传中。。。' })
    await settle()
    expect(visibleToasts()).toEqual(['上传中。。。'])
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual([])
  })
})

describe('showModal', () => {
  function button(kind: 'confirm' | 'cancel'): HTMLElement {
    const el = document.querySelector<HTMLElement>(`.van-dialog__${kind}`)
    if (!el) throw new Error(`no ${kind} button`)
    return el
  }

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }]
  ] as const)('answers a tap on %s', async (kind, result) => {
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    expect(button('confirm').textContent).toBe('删除')
    expect(button('cancel').textContent).toBe('取消')
    button(kind).click()
    await expect(answer).resolves.toEqual(result)
    await settle()
  })

  it('answers cancel for a modal that a newer one replaces, and the newer one still answers', async () => {
    const first = showModal({ content: 'A' })
    const second = showModal({ content: 'B', showCancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    button('confirm').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
  })
})
