/*
 * Mounts the group card with records built by `groupOf` and checks its texts, member places,
 * button, countdown and emitted events. The `card` helper starts from a running group of three
 * with one member; a test overrides fields, chooses the place the card is drawn in and passes the
 * countdown parts a parent would supply. Clicks on a slot or the button must emit their own event
 * without also emitting `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { groupOf } from '@/api/pintuan'
import type { CountdownParts } from '@/common/time'
import GroupCard from './GroupCard.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const member = (nickname: string) => ({ nickname, avatar: `https://cdn.test/${nickname}.png` })

/**
 * `fields` are spread last, so a test's values win over the defaults. Each card gets its own
 * Pinia, so no store state passes from one test to the next.
 */
function card(fields: Record<string, unknown>, place: 'goods' | 'mine' = 'goods', left: CountdownParts | null = null): VueWrapper {
  const pinia = createPinia()
  setActivePinia(pinia)
  const group = groupOf({
    id: 41,
    status: 0,
    total: 3,
    pintuan_num_ok: 1,
    starttime: 1741309530,
    progress: 33,
    downtime: 3661,
    user_list: [member('阿青')],
    ...fields
  })
  wrapper = mount(GroupCard, { props: { group, place, position: 2, left }, global: { plugins: [pinia] }, attachTo: document.body })
  return wrapper
}

/**
 * The default `downtime` of 3661 seconds is 3600 + 60 + 1, one of each part, and so reads 1:1:1.
 */
const ONE_ONE_ONE = { hour: 1, minus: 1, m: 1 }

describe('a group card', () => {
  it('draws the leader, the counts, the start date and the progress', () => {
    const w = card({})
    expect(w.get('.gc__title').text()).toBe('阿青发起的拼团拼团中')
    expect(w.findAll('.gc__member')).toHaveLength(1)
    expect(w.get('.gc__leader').text()).toBe('团长')
    // 1741309530 falls on 7 March 2025, and the date is written without leading zeros.
    expect(w.get('.gc__counts').text()).toBe('当前人数:1人发起时间:2025.3.7')
    expect(w.get('.gc__progress').text()).toBe('33%')
  })

  // Slots fill the group up to `total`: 3 less 2 members leaves 1. With nobody in, the whole row
  // is left out, so there are 0 slots rather than 3.
  it.each([
    ['two of three in', [member('甲'), member('乙')], 3, 2, 1],
    ['a full group', [member('甲'), member('乙')], 2, 2, 0],
    ['nobody in', [], 3, 0, 0]
  ])('%s: %#', (_name, user_list, total, members, slots) => {
    const w = card({ user_list, total })
    expect(w.findAll('.gc__member')).toHaveLength(members)
    expect(w.findAll('.gc__slot')).toHaveLength(slots)
  })

  it('titles a group nobody is in for everyone and draws no members row', () => {
    const w = card({ user_list: [] })
    expect(w.get('.gc__starter').text()).toBe('以下小伙伴')
    expect(w.find('.gc__members').exists()).toBe(false)
  })

  it('shares from an invitation slot with its position, without opening the group', async () => {
    const w = card({ total: 3 })
    // This is the second of two slots, index 1, yet the event carries 2: the card's `position`
    // prop, not the slot's index.
    await w.findAll('.gc__slot')[1].trigger('click')
    expect(w.emitted('invite')).toEqual([[2]])
    expect(w.emitted('open')).toBeUndefined()
    // A click elsewhere on the card does emit `open`, which shows that its absence above comes
    // from the slot.
    await w.get('.gc__counts').trigger('click')
    expect(w.emitted('open')).toEqual([['41']])
  })

  it.each([
    ['goods', 3, '加入该团', 'join'],
    ['mine', 1, '订单详情', 'order'],
    ['mine', 2, '订单详情', 'order']
  ] as const)('on %s, status %d offers %s', async (place, status, text, event) => {
    const w = card({ status }, place)
    const button = w.get('.gc__button')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    expect(w.emitted(event)?.[0]?.[0]).toMatchObject({ id: '41' })
    expect(w.emitted('open')).toBeUndefined()
  })

  it('offers no order of a group of status 3 among the member’s own', () => {
    expect(card({ status: 3 }, 'mine').find('.gc__button').exists()).toBe(false)
  })

  // On the goods page even a failed group keeps its countdown; among the member's own groups only
  // a running one does. A null `left` hides the row in either case.
  it.each([
    ['a running group on the goods page', 'goods', 0, ONE_ONE_ONE, '剩余1:1:1结束'],
    ['a failed group on the goods page', 'goods', 2, ONE_ONE_ONE, '剩余1:1:1结束'],
    ['a running group of the member’s', 'mine', 0, ONE_ONE_ONE, '剩余1:1:1结束'],
    ['a succeeded group of the member’s', 'mine', 1, ONE_ONE_ONE, null],
    ['a countdown that has ended', 'goods', 0, null, null]
  ] as const)('%s shows %j', (_name, place, status, left, text) => {
    const row = card({ status }, place, left).find('.gc__left')
    expect(row.exists() ? row.text() : null).toBe(text)
  })

  it('shows no countdown for a group loaded with no time left, whatever the clock says', () => {
    // Parts to draw are passed in, so only the loaded `downtime` of 0 can account for the missing
    // row.
    expect(card({ downtime: 0 }, 'goods', ONE_ONE_ONE).find('.gc__left').exists()).toBe(false)
  })
})
