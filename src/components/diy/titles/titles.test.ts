/*
 * Checks the title bar in two stages: first the look computed from a style record, then the
 * mounted widget with its texts, pictures and taps. Navigation is replaced by a mock, so a tap can
 * be judged by the arguments that reach jump.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import Titles from './titles.vue'
import { titlesLook } from './titles'

// Everything else in the gate module stays real; only jump is swapped for a spy.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn() }))

beforeEach(() => {
  // The reset drops calls left by the previous case, which matters because the tap cases compare
  // the whole call list. It also drops the mock's behaviour, so the resolved promise has to be set
  // again.
  vi.mocked(jump).mockReset().mockResolvedValue()
})

/**
 * Expected text of a length already doubled: a designer size of 12 is written r(24).
 */
const r = (n: number) => `calc(${n} * var(--rpx))`

describe('title bar look', () => {
  it('rounds only the corners the direction names', () => {
    expect(titlesLook({ radius: 8, radiusDirection: 5 }).box.borderRadius).toBe(`${r(16)} ${r(16)} 0 0`)
    // The button inside has the same corners, so it does not show square over a rounded box.
    expect(titlesLook({ radius: 8, radiusDirection: 5 }).bar.borderRadius).toBe(`${r(16)} ${r(16)} 0 0`)
    // Title bars use the grid table, where 3 means bottom right; on cards it means bottom left.
    expect(titlesLook({ radius: 8, radiusDirection: 3 }).box.borderRadius).toBe(`0 0 ${r(16)} 0`)
  })

  it('sizes the right title and its picture from rightFontSize, doubled', () => {
    const look = titlesLook({ rightFontSize: 12, rightFontWeight: 'bold' })
    expect(look.right).toMatchObject({ fontSize: r(24), fontWeight: 'bold' })
    expect(look.rightThumb).toEqual({ height: r(24) })
  })

  it('gives the left title a line height equal to its size', () => {
    // A text size works like a number: '15' gives 30 rpx for both font size and line height. The
    // numeric weight comes out as text.
    expect(titlesLook({ leftFontSize: '15', leftFontWeight: 600 }).left).toMatchObject({ fontSize: r(30), lineHeight: r(30), fontWeight: '600' })
  })

  // Centring is the default: any value but left, even a missing one, turns it on.
  it.each([
    ['left', false],
    ['center', true],
    [undefined, true]
  ])('align %j centres the left group: %s', (align, centred) => {
    expect(titlesLook({ align }).centred).toBe(centred)
  })

  it('leaves fields the record does not give unset', () => {
    const look = titlesLook({ pdt: 5 })
    expect(look.box).toMatchObject({ paddingTop: r(10), marginTop: undefined, paddingLeft: undefined, background: undefined })
    expect(look.right.fontSize).toBeUndefined()
  })
})

describe('titles', () => {
  const record = (data: Record<string, unknown>, style: Record<string, unknown> = { align: 'left' }) => ({ options: { name: 'titles', data, style } })

  it('draws the built-in bar without a record and nothing of it merged into a passed one', () => {
    expect(mount(Titles).text()).toBe('标题栏查看')
    // The record has no right title, so a merge with the built-in data would add 查看 to the text.
    expect(mount(Titles, { props: record({ leftTitle: '热卖' }) }).text()).toBe('热卖')
  })

  it('draws the pictures only when they are given', () => {
    const w = mount(Titles, { props: record({ leftTitle: 'a', leftThumb: '/l.png', rightTitle: 'b', rightThumb: '' }) })
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(['/l.png'])
  })

  it('keeps the right group apart from the left one when centred', () => {
    const w = mount(Titles, { props: record({ leftTitle: 'a', rightTitle: 'b' }, { align: 'center' }) })
    expect(w.get('.titles__bar').classes()).toContain('titles__bar--centred')
    expect(w.get('.titles__right').text()).toBe('b')
    expect(w.get('.titles__left').text()).toBe('a')
  })

  // The last column is the full list of jump calls, each an array of arguments: one call with the
  // link, or none at all.
  it.each([
    ['its link', { url: '/pages/goods/index?attr=1', name: '更多' }, [[{ url: '/pages/goods/index?attr=1', name: '更多' }]]],
    ['the mini-program contact button', { url: 'wxapp-contact', name: '客服' }, []],
    ['no link at all', undefined, []]
  ])('a tap anywhere on the bar follows %s', async (_case, link, calls) => {
    const w = mount(Titles, { props: record({ leftTitle: 'a', rightTitle: 'b', link }) })
    // The click lands on the inner right title rather than the bar, so it must bubble up to be
    // followed.
    await w.get('.titles__right-title').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual(calls)
  })
})
