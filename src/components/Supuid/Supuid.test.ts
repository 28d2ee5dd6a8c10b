/*
 * Mounts the referrer line of a member and checks its texts, its two looks and what a tap does. A
 * case first fills a fresh pinia store through `configure` and then mounts, because the switch,
 * the label and the referrer reach the component through the store, while `tempalte`, `color` and
 * `fontSize` are props. The clipboard is a mock whose promise settles the way the case needs, and
 * the resulting message is read back through `toasts()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { useStore, type MemberRecord } from '@/store'
import { setClipboardData } from '@/runtime/clipboard'
import { toasts } from '@test/feedback'
import Supuid from './Supuid.vue'

vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const referrer = { id: 10000, nickname: '林小满' }

/**
 * Leaves the `fenxiao` key out altogether when it gets undefined. Member 10001 and referrer 10000
 * differ, so showing or copying the wrong id would fail the tests.
 */
function configure(fenxiao: Record<string, unknown> | undefined, member: MemberRecord = { id: 10001, sup_user: referrer }): void {
  const store = useStore()
  store.setConfig(fenxiao ? { id: 1, fenxiao } : { id: 1 })
  store.setUser(member)
}

const enabled = { sup_uid_show: 1, texts: { sup_uid: '推荐人' } }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Clearing the mocks drops their recorded calls but keeps their behaviour, so the refusal set by
  // one case would leak into later ones without this default.
  vi.mocked(setClipboardData).mockResolvedValue()
})

describe('Supuid texts', () => {
  it('shows label, id and nickname in one plain line', () => {
    configure(enabled)
    const w = mount(Supuid)
    expect(w.findAll('.supuid')).toHaveLength(1)
    // `textContent` is compared because `text()` trims. The two blanks in the middle are the one
    // that ends the main part and the one that begins the nickname part.
    expect(w.get('.supuid--line').element.textContent).toBe(' 推荐人：10000  【林小满】 ')
  })

  it('shows "无" and no nickname part without a referrer', () => {
    configure(enabled, { id: 10001, sup_user: {} })
    expect(mount(Supuid).get('.supuid').element.textContent).toBe(' 推荐人：无 ')
  })

  it('begins with "：" when the operator has no referrer word', () => {
    configure({ sup_uid_show: 1, texts: {} })
    expect(mount(Supuid).get('.supuid').element.textContent).toBe(' ：10000  【林小满】 ')
  })

  it.each([
    ['the operator switched it off', { sup_uid_show: 0, texts: { sup_uid: '推荐人' } }],
    ['the configuration has no distribution record', undefined]
  ])('draws nothing when %s', (_case, fenxiao) => {
    configure(fenxiao)
    // The badge look is asked for here, to show that the switch wins over the look too.
    expect(
      mount(Supuid, { props: { tempalte: 'user7' } })
        .find('.supuid')
        .exists()
    ).toBe(false)
  })

  it('takes the flag by value', () => {
    configure({ sup_uid_show: '1', texts: { sup_uid: '推荐人' } })
    expect(mount(Supuid).find('.supuid').exists()).toBe(true)
  })
})

describe('Supuid look', () => {
  it('puts both texts in one pill badge for "user7"', () => {
    configure(enabled)
    const w = mount(Supuid, { props: { tempalte: 'user7', color: '#f0c36b', fontSize: '22rpx' } })
    const texts = w.get('.supuid--badge').findAll('.supuid__text')
    // The badge holds the main part and the nickname in separate elements, so both keep their own
    // blank at either end.
    expect(texts.map((t) => t.element.textContent)).toEqual([' 推荐人：10000 ', ' 【林小满】 '])
    for (const text of texts) {
      expect(text.attributes('style')).toContain('color: #f0c36b')
      expect(text.attributes('style')).toContain('22 * var(--rpx)')
    }
  })

  it.each([2, 0, 'user1'])('draws the plain line for the look %j, at exactly the size given', (tempalte) => {
    configure(enabled)
    const line = mount(Supuid, { props: { tempalte, fontSize: '24rpx', color: '#ffffff' } }).get('.supuid--line')
    expect(line.attributes('style')).toContain('24 * var(--rpx)')
    expect(line.attributes('style')).toContain('color: #ffffff')
  })

  it('defaults to a grey line at 24rpx', () => {
    configure(enabled)
    const style = mount(Supuid).get('.supuid--line').attributes('style')
    expect(style).toContain('24 * var(--rpx)')
    // A DOM may report the colour as hex or as rgb; 6e, 7e and 85 are 110, 126 and 133.
    expect(style).toMatch(/color: (#6e7e85|rgb\(110, 126, 133\))/)
  })
})

describe('Supuid tap', () => {
  /** The badge inside a row that counts its own taps. */
  function inRow(props: Record<string, unknown> = {}) {
    const rowTap = vi.fn()
    // A click that bubbled out of the component would reach this div, so an uncalled `rowTap`
    // proves that the tap was stopped inside.
    const Row = defineComponent(() => () => h('div', { class: 'row', onClick: rowTap }, [h(Supuid, props)]))
    return { w: mount(Row), rowTap }
  }

  it.each([{}, { tempalte: 'user7' }])('copies the referrer id and says so, without tapping the row (%j)', async (props) => {
    configure(enabled)
    const { w, rowTap } = inRow(props)
    await w.get('.supuid').trigger('click')
    // The toast comes after the awaited clipboard promise, so the pending promises must run out
    // before it is read.
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '10000' })
    expect(toasts()).toEqual(['复制ID成功'])
    expect(rowTap).not.toHaveBeenCalled()
  })

  it('says "复制ID失败" when the clipboard refuses', async () => {
    configure(enabled)
    // The rejection sends `copyId` into its catch, which returns before the success toast; that is
    // why exactly one toast is expected.
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail copy refused' })
    await mount(Supuid).get('.supuid').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['复制ID失败'])
  })

  it('does nothing without a referrer, and still keeps the tap from the row', async () => {
    // Without `sup_user` there is no id to copy, and `copyId(undefined)` returns before it reaches
    // the clipboard or a toast.
    configure(enabled, { id: 10001 })
    const { w, rowTap } = inRow()
    await w.get('.supuid').trigger('click')
    await flushPromises()
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(rowTap).not.toHaveBeenCalled()
  })
})
