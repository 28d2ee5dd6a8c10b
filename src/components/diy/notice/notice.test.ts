/*
 * Checks the notice bar in two layers. The first group calls the pure functions with plain
 * records: the style picks a mode, and the mode with the index of the shown text picks the link.
 * The second group mounts the component, taps its bar and reads which link reaches the mocked
 * `jump`, so the same choices are followed from record to navigation. Both groups share one data
 * record whose row link and column links all differ, which lets a wrong pick show up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import Notice from './notice.vue'
import { noticeLink, noticeLook, noticeMode } from './notice'

// Only `jump` is replaced; the other exports of the gate stay real.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn() }))

beforeEach(() => {
  // The tests compare the whole call list, so calls left from an earlier test would fail them. The
  // reset also clears the resolved value, which is therefore set again.
  vi.mocked(jump).mockReset().mockResolvedValue()
})

const rowLink = { url: '/pages/user/coupon', name: '券' }
const columnLinks = [
  { url: '/a', name: 'a' },
  { url: '/b', name: 'b' },
  { url: '/c', name: 'c' }
]
const data = { row: { content: '横向通知', link: rowLink }, column: ['一', '二', '三'], column_links: columnLinks }

describe('notice modes', () => {
  // `direction: 'column'` is decided before `step` is looked at, so column with step 1 is still
  // `column`. A step of `'1'` and of `1` count alike, and an empty style falls through to
  // `scroll`.
  it.each([
    [{ direction: 'row', step: '0' }, 'scroll'],
    [{ direction: 'row' }, 'scroll'],
    [{ direction: 'row', step: '1' }, 'steps'],
    [{ direction: 'row', step: 1 }, 'steps'],
    [{ direction: 'column', step: '0' }, 'column'],
    [{ direction: 'column', step: 1 }, 'column'],
    [{}, 'scroll']
  ])('%j shows %s', (style, mode) => {
    expect(noticeMode(style)).toBe(mode)
  })

  // In the sideways modes the index plays no part: text 2 still gives the row link. In column mode
  // it indexes `column_links`, so 3 is past the three entries and gives undefined.
  it.each([
    ['scroll', 2, rowLink],
    ['steps', 2, rowLink],
    ['column', 0, columnLinks[0]],
    ['column', 2, columnLinks[2]],
    ['column', 3, undefined]
  ] as const)('a tap in %s mode on text %i follows %j', (mode, shown, link) => {
    expect(noticeLink(data, mode, shown)).toEqual(link)
  })

  it('has no link where the record gives none', () => {
    expect(noticeLink({ column: ['一'] }, 'column', 0)).toBeUndefined()
    expect(noticeLink({ row: { content: 'x' } }, 'scroll', 0)).toBeUndefined()
  })

  it('draws its box in px and keeps a speed of 0 from stalling the bar', () => {
    // The single `pdlr` of 8 sets both side paddings. A speed of 0 fails the `> 0` test and
    // becomes undefined, while the text `'60'` is read as the number 60.
    const look = noticeLook({ pdlr: 8, mgt: 10, fontSize: 13, bgColor: '#fff4f0', speed: 0 })
    expect(look.box).toMatchObject({ paddingLeft: '8px', paddingRight: '8px', marginTop: '10px', background: '#fff4f0' })
    expect(look.bar).toEqual({ fontSize: '13px' })
    expect(look.speed).toBeUndefined()
    expect(noticeLook({ speed: '60' }).speed).toBe(60)
  })
})

describe('notice', () => {
  const mountNotice = (style: Record<string, unknown>) => mount(Notice, { props: { options: { name: 'notice', data, style } } })

  it('scrolls the one row text sideways and follows the row link', async () => {
    const w = mountNotice({ direction: 'row', step: '0', speed: 80 })
    expect(w.text()).toContain('横向通知')
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    await w.get('.notice__bar').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([[rowLink]])
  })

  it('with step "1" shows the column texts one at a time sideways, yet follows the row link', async () => {
    const w = mountNotice({ direction: 'row', step: '1' })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('vertical')).toBe(false)
    expect(w.findAll('.notice__text').map((t) => t.text())).toEqual(['一', '二', '三'])
    expect(w.text()).not.toContain('横向通知')
    // Moving to text 1 would select link `/b` if the index counted here; the row link is expected
    // all the same.
    swipe.vm.$emit('change', 1)
    await w.get('.notice__bar').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([[rowLink]])
  })

  it('in column mode follows the link of the text on show', async () => {
    const w = mountNotice({ direction: 'column' })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('vertical')).toBe(true)
    // This tap comes before any change event, so it relies on the shown index starting at 0. After
    // the change to 2, the next tap gives the third link.
    await w.get('.notice__bar').trigger('click')
    swipe.vm.$emit('change', 2)
    await w.get('.notice__bar').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([[columnLinks[0]], [columnLinks[2]]])
  })

  it('drops a tap on a text linked to the mini-program contact button', async () => {
    const w = mount(Notice, {
      props: { options: { data: { column: ['一'], column_links: [{ url: 'wxapp-contact' }] }, style: { direction: 'column' } } }
    })
    await w.get('.notice__bar').trigger('click')
    // With `jump` mocked, no call means the tap is stopped before the gate is reached.
    expect(jump).not.toHaveBeenCalled()
  })

  it('shows the built-in text without a record', () => {
    expect(mount(Notice).text()).toContain('这是一个通知公告！！！')
  })
})
