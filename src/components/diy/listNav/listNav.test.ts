/*
 * Checks the link list in two layers: `listNavLook` and `listNavRows` as plain functions, then the
 * mounted widget with three rows that differ in icon, side text, picture and link. The gate's
 * `jump` is mocked, so a click can be checked by what it hands on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import ListNav from './listNav.vue'
import { listNavLook, listNavRows } from './listNav'

// Only `jump` is replaced; the gate's other exports stay real for whatever else the mounted widget
// imports from it.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn() }))

beforeEach(() => {
  vi.mocked(jump).mockReset().mockResolvedValue()
})

/**
 * The text a length of `n` rpx takes in a style, as the looks below are compared with it.
 */
const r = (n: number) => `calc(${n} * var(--rpx))`

describe('link list look', () => {
  it('falls back to 28 rpx normal titles and 24 rpx normal texts when the record gives no size or weight', () => {
    const look = listNavLook({ color: '#212121' })
    expect(look.title).toEqual({ color: '#212121', fontSize: r(28), lineHeight: r(28), fontWeight: 'normal' })
    expect(look.more).toEqual({ color: undefined, fontSize: r(24), fontWeight: 'normal' })
  })

  // A title size of 15 becomes 30 rpx, and the line height must equal it, since both come from the
  // same value; 12 becomes 24 rpx.
  it('doubles the sizes the record gives, line height with the title size', () => {
    const look = listNavLook({ leftFontSize: 15, leftFontWeight: 'bold', rightFontSize: 12 })
    expect(look.title).toMatchObject({ fontSize: r(30), lineHeight: r(30), fontWeight: 'bold' })
    expect(look.more.fontSize).toBe(r(24))
  })

  // Radius 8 doubles to 16 rpx. CSS reads the four corners from top left clockwise, so direction 6
  // rounds the two bottom corners, 4 the bottom left alone, and a missing direction rounds all
  // four.
  it.each([
    [6, `0 0 ${r(16)} ${r(16)}`],
    [4, `0 0 0 ${r(16)}`],
    [undefined, `${r(16)} ${r(16)} ${r(16)} ${r(16)}`]
  ])('radius 8 with direction %j rounds %s', (radiusDirection, corners) => {
    expect(listNavLook({ radius: 8, radiusDirection }).box.borderRadius).toBe(corners)
  })

  // A single record outside a list gives no rows. Inside a list `null` is left out rather than
  // kept as a blank row, and the number 3 is not shown as a text.
  it('reads only record rows of a list', () => {
    expect(listNavRows({ title: 'a' })).toEqual([])
    expect(listNavRows([null, { title: 'a', more: 3 }])).toEqual([{ thumb: '', title: 'a', more: '', moreIcon: '', link: undefined }])
  })
})

describe('listNav', () => {
  // The second row carries the contact url and the third has no link at all, so of the three just
  // the first can lead anywhere.
  const rows = [
    { thumb: '/set.svg', title: '账号设置', more: '', moreIcon: '', link: { url: '/pages/user/set', name: '账号设置' } },
    { thumb: '', title: '帮助中心', more: '常见问题', moreIcon: '/arrow.svg', link: { url: 'wxapp-contact', name: '客服' } },
    { thumb: '', title: '关于我们', more: 'v2.2', moreIcon: '' }
  ]
  const mountList = () => mount(ListNav, { props: { options: { name: 'listNav', data: rows, style: { moreColor: '#969696' } } } })

  it('draws each row with its icon, title, text and picture or arrow', () => {
    const w = mountList()
    const drawn = w.findAll('.list-nav__row')
    expect(drawn.map((row) => row.get('.list-nav__title').text())).toEqual(['账号设置', '帮助中心', '关于我们'])
    expect(drawn[0].find('.list-nav__thumb').attributes('src')).toBe('/set.svg')
    expect(drawn[1].find('.list-nav__thumb').exists()).toBe(false)
    expect(drawn[1].get('.list-nav__more-icon').attributes('src')).toBe('/arrow.svg')
    expect(drawn[1].find('.list-nav__arrow').exists()).toBe(false)
  })

  it('shows the arrow in moreColor where a row has no picture', () => {
    const arrow = mountList().findAll('.list-nav__row')[2].get('.list-nav__arrow').element as HTMLElement
    expect(arrow.style.color).toBe('#969696')
  })

  // All three rows are clicked in turn, yet `jump` is called once, with the first row's whole link
  // record rather than its url.
  it('follows a row’s link, but not the contact button nor a row without link', async () => {
    const drawn = mountList().findAll('.list-nav__row')
    for (const row of drawn) await row.trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([[rows[0].link]])
  })

  it('draws no rows without a record', () => {
    expect(mount(ListNav).findAll('.list-nav__row')).toHaveLength(0)
  })
})
