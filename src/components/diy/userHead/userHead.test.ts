import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore, type MemberRecord } from '@/store'
import { jump, toast } from '@/frame/gate'
import { globalData } from '@/frame/index'
import { setClipboardData } from '@/runtime/clipboard'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import Supuid from '@/components/Supuid/Supuid.vue'
import userHead from './userHead.vue'
import AgentArea from './AgentArea.vue'

vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(),
  toast: vi.fn()
}))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: vi.fn()
}))

const member: MemberRecord = {
  id: 10001,
  nickname: '陈一帆',
  avatar: 'https://site/a.png',
  levelname: '银卡会员',
  level_icon: 'https://site/level.svg',
  balance: '1288.50',
  max_balance: '9999.00',
  score: '3560',
  max_score: '88888',
  sup_user: { id: 10000, nickname: '林小满' }
}

/** The fields the seed designs give every look. */
const baseStyle = { nameColor: '#ffffff', fontSize: 17, subColor: '#ffe8e0', subFontSize: 12, balance: '余额', score: '积分' }

function head(style: Record<string, unknown> | undefined, navbar?: Record<string, unknown>, data: Record<string, unknown> = {}): VueWrapper {
  const options = style === undefined ? { name: 'userHead', data } : { name: 'userHead', data, style: { ...baseStyle, ...style } }
  return mount(userHead, { props: { options, navbar } })
}

function signIn(fields: MemberRecord = member): void {
  useStore().setUser(fields)
}

const loginModalShown = () => useStore().showLoginModal.visible

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  globalData.icoUrl = 'https://site/assets/images/'
  vi.mocked(getSystemInfo).mockReturnValue({ statusBarHeight: 24 } as SystemInfo)
  vi.mocked(setClipboardData).mockResolvedValue()
  vi.mocked(jump).mockResolvedValue()
  useStore().setConfig({ id: 1, fenxiao: { sup_uid_show: 1, texts: { sup_uid: '推荐人' } } })
})

describe('template choice', () => {
  it.each([
    [undefined, '.head1'],
    [0, '.head1'],
    ['1', '.head1'],
    [2, '.head2'],
    [3, '.head-banner--3'],
    [4, '.head-banner--4'],
    [5, '.head-banner--5'],
    ['6', '.head-banner--6'],
    [7, '.head-compact--7'],
    [8, '.head-compact--8']
  ])('type %j draws %s', (type, selector) => {
    signIn()
    const w = head({ type })
    expect(w.find(selector).exists()).toBe(true)
    expect(w.findAll('.head-frame')).toHaveLength(1)
  })

  it('type 9 draws no header, nor does a record without style', () => {
    expect(head({ type: 9 }).html()).not.toContain('head-frame')
    expect(head(undefined).html()).not.toContain('head-frame')
  })

  it('draws its built-in first look when given no record at all', () => {
    const w = mount(userHead)
    expect(w.find('.head1').exists()).toBe(true)
    expect(w.get('.head1__name').attributes('style')).toContain('32 * var(--rpx)')
    expect(w.findAll('.head1__label').map((l) => l.text())).toEqual(['余额', '积分'])
  })
})

describe('band height', () => {
  const bandOf = (w: VueWrapper) => (w.get('.head-frame__content > div').element as HTMLElement).style.height

  it.each([
    [1, { show: 1 }, '68px'],
    [1, undefined, '68px'],
    [3, { show: 1 }, '68px'],
    [7, { show: 1 }, '8px'],
    [7, { show: '1' }, '8px'],
    [7, { show: 0 }, '68px'],
    [7, undefined, '68px'],
    [8, { show: 1 }, '68px']
  ])('look %i under page header %j keeps %s', (type, navbar, height) => {
    signIn()
    expect(bandOf(head({ type }, navbar))).toBe(height)
  })

  it('look 2 has a fixed top space instead of a band', () => {
    signIn()
    const w = head({ type: 2 }, { show: 1 })
    expect(w.find('.head2__top').exists()).toBe(true)
    expect(w.html()).not.toContain('68px')
  })
})

describe('signed out', () => {
  it('look 1 asks to sign in from the row and from either box, with 0.00 figures', async () => {
    const w = head({ type: 1, isJump: 1 })
    expect(w.text()).toContain('立即登录')
    expect(w.text()).toContain('登录体验更多功能')
    expect(w.findAll('.head1__value').map((v) => v.text())).toEqual(['0.00', '0.00'])
    expect(w.findComponent(Supuid).exists()).toBe(false)
    for (const target of ['.head1__row', '.head1__box--balance', '.head1__box--score']) {
      useStore().setShowLoginModal({})
      await w.get(target).trigger('click')
      expect(loginModalShown(), target).toBe(true)
    }
    expect(jump).not.toHaveBeenCalled()
  })

  it.each([2, 3, 4, 5, 6])('look %i shows only the sign-in prompt, which asks to sign in', async (type) => {
    const w = head({ type })
    expect(w.text()).toContain('授权登录')
    expect(w.find('.head-banner__columns, .head-banner__card, .head2__figure').exists()).toBe(false)
    await w.get('.head2__visitor, .head-banner__row').trigger('click')
    expect(loginModalShown()).toBe(true)
  })

  it.each([7, 8])('look %i greets a visitor without badges, still shows the referrer line with "无"', async (type) => {
    const w = head({ type })
    expect(w.get('.head-compact__name').text()).toBe('Hi, 请登录 ~')
    expect(w.find('.head-compact__badges').exists()).toBe(false)
    expect(w.get('.supuid').element.textContent).toBe(' 推荐人：无 ')
    await w.get('.head-compact__setting').trigger('click')
    expect(loginModalShown()).toBe(true)
  })

  it('look 7 shows 0.00 figures to a visitor', () => {
    expect(
      head({ type: 7, balance_type: 1 })
        .findAll('.head-compact__value')
        .map((v) => v.text())
    ).toEqual(['0.00', '0.00'])
  })
})

describe('signed in', () => {
  it.each([1, 2, 3, 7])('look %i: a row tap does nothing without isJump', async (type) => {
    signIn()
    const w = head({ type })
    await w.get('.head1__row, .head2__centre, .head-banner__row, .head-compact__row').trigger('click')
    expect(jump).not.toHaveBeenCalled()
    expect(loginModalShown()).toBe(false)
  })

  it.each([1, 2, 4, 6, 8])('look %i: a row tap with isJump 1 opens the settings page', async (type) => {
    signIn()
    await head({ type, isJump: '1' }).get('.head1__row, .head2__centre, .head-banner__row, .head-compact__row').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/user/set')
  })

  it('the settings icon of look 7 runs the row action', async () => {
    signIn()
    await head({ type: 7, isJump: 1 }).get('.head-compact__setting').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/user/set')
  })

  it.each([
    [1, '.head1__id'],
    [2, '.head2__id'],
    [3, '.head-banner__id'],
    [5, '.head-banner__id'],
    [7, '.head-compact__badge']
  ])('look %i: a tap on the id copies it without the row action', async (type, selector) => {
    signIn()
    await head({ type, isJump: 1 }).get(selector).trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '10001' })
    expect(toast).toHaveBeenCalledWith('复制ID成功')
    expect(jump).not.toHaveBeenCalled()
  })

  it('a refused copy says "复制ID失败"', async () => {
    signIn()
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'refused' })
    await head({ type: 1 }).get('.head1__id').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('复制ID失败')
  })

  it('before the member arrives the signed-in face shows empty texts and 0.00, and copies nothing', async () => {
    useStore().setLogin(true)
    const w = head({ type: 1 })
    expect(w.get('.head1__name').text()).toBe('')
    expect(w.findAll('.head1__value').map((v) => v.text())).toEqual(['0.00', '0.00'])
    await w.get('.head1__id').trigger('click')
    await flushPromises()
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('look 1 opens the balance and points logs from its boxes', async () => {
    signIn()
    const w = head({ type: 1 })
    await w.get('.head1__box--balance').trigger('click')
    await w.get('.head1__box--score').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/user/moneyLog'], ['/pages/user/scoreLog']])
    expect(loginModalShown()).toBe(false)
  })

  it('look 7 opens the logs from its figures', async () => {
    signIn()
    const w = head({ type: 7 })
    for (const figure of w.findAll('.head-compact__figure')) await figure.trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/user/moneyLog'], ['/pages/user/scoreLog']])
  })

  it.each([
    ['12345678', '24'],
    ['1234567', '43']
  ])('look 1 draws a balance %j at %srpx', (balance, size) => {
    signIn({ ...member, balance, max_balance: '1' })
    const value = head({ type: 1, balance_type: 1 }).get('.head1__box--balance .head1__value')
    expect(value.text()).toBe('1')
    expect(value.attributes('style')).toContain(`${size} * var(--rpx)`)
  })

  it('look 1 shows the level line and id, and leaves out the level without a level name', () => {
    signIn()
    expect(head({ type: 1 }).get('.head1__sub').text()).toBe('等级：银卡会员ID：10001')
    signIn({ ...member, levelname: '' })
    expect(head({ type: 1 }).get('.head1__sub').text()).toBe('ID：10001')
  })
})

describe('figures by type flag', () => {
  const figureTexts: Record<number, string> = {
    1: '.head1__value',
    2: '.head2__value',
    3: '.head-banner__value',
    4: '.head-banner__value',
    7: '.head-compact__value'
  }

  it.each([
    [1, ['9999.00', '88888']],
    [7, ['9999.00', '88888']],
    [2, ['3560', '1288.50']],
    [3, ['1288.50', '3560']],
    [4, ['1288.50', '3560']]
  ])('look %i with both flags 1 shows %j', (type, shown) => {
    signIn()
    const w = head({ type, balance_type: 1, score_type: 1 })
    expect(w.findAll(figureTexts[type]).map((v) => v.text())).toEqual(shown)
  })

  it.each([
    [5, '余额1288.50'],
    [6, '积分3560']
  ])('look %i ends the row with one figure, as received', (type, text) => {
    signIn()
    expect(head({ type, balance_type: 1 }).get('.head-banner__row-figure').text()).toBe(text)
  })

  it('look 5 shows a missing balance as empty', () => {
    signIn({ ...member, balance: undefined })
    expect(head({ type: 5 }).get('.head-banner__row-figure').text()).toBe('余额')
  })
})

describe('backgrounds', () => {
  const frame = (w: VueWrapper) => w.get('.head-frame')

  it('look 6 with its picture draws no colour; without it draws bgColor', () => {
    signIn()
    const pictured = head({ type: 6, bgImg6: 'https://site/bg6.svg', bgColor: '#23a89a' })
    expect(frame(pictured).get('.head-frame__bg').attributes('src')).toBe('https://site/bg6.svg')
    expect(frame(pictured).attributes('style') ?? '').not.toContain('background')
    const coloured = head({ type: 6, bgImg6: '', bgColor: '#23a89a' })
    expect(coloured.find('.head-frame__bg').exists()).toBe(false)
    expect(frame(coloured).attributes('style')).toMatch(/background-color: (#23a89a|rgb\(35, 168, 154\))/)
  })

  it('look 2 is red when its colour is empty', () => {
    expect(frame(head({ type: 2, bgColor: '' })).attributes('style')).toMatch(/background-color: (#ff5555|rgb\(255, 85, 85\))/)
  })
})

describe('referrer and agent lines', () => {
  it.each([
    [1, { color: '#ffe8e0', fontSize: 'calc(24 * var(--rpx))' }],
    [6, { color: '#ffe8e0', fontSize: 'calc(24 * var(--rpx))' }],
    // The lines' own size: 24 rpx as well.
    [2, { color: '#ffffff', fontSize: '24rpx' }],
    [4, { color: '#ffffff', fontSize: '24rpx' }],
    [8, { tempalte: 'user7', color: '#ffe8e0', fontSize: 'calc(24 * var(--rpx))' }]
  ])('look %i passes %j to both lines', (type, props) => {
    signIn()
    const w = head({ type })
    expect(w.findComponent(Supuid).props()).toMatchObject(props)
    expect(w.findComponent(AgentArea).props()).toMatchObject(props)
  })

  it('look 7 draws the agent regions as badges', () => {
    signIn({ ...member, agent_status: 1, agent_level: 2, agent_regions: [{ id: 1, level: 2, name: '' }] })
    const entry = head({ type: 7 }).get('.agent-area--badge .agent-area__entry')
    expect(entry.element.textContent).toBe(' 市代：无 ')
  })
})

describe('looks 7 and 8', () => {
  it('greet the member and show the widget level icon, id and level badges', () => {
    signIn()
    const w = head({ type: 8, subFontSize: 11, fontSize: 18 }, undefined, { level_icon: 'https://site/designer-level.svg' })
    expect(w.get('.head-compact__name').text()).toBe('Hi, 陈一帆 ~')
    expect(w.get('.head-compact__name').attributes('style')).toContain('font-size: 18px')
    expect(w.get('.head-compact__level-icon').attributes('src')).toBe('https://site/designer-level.svg')
    expect(w.get('.head-compact__badges').text()).toBe('ID10001银卡会员')
    expect(w.get('.head-compact__badges span[style]').attributes('style')).toContain('font-size: 11px')
    expect(w.find('.head-compact__figures').exists()).toBe(false)
  })
})

describe('avatar', () => {
  const placeholder = /^(\.\/|\/)static\/avatar\.png$/

  it('shows the placeholder when the picture fails to load, the plain disc when that fails too, and tries a new picture again', async () => {
    signIn()
    const w = head({ type: 3 })
    await w.get('.head-avatar__img').trigger('error')
    expect(w.get('.head-avatar__img').attributes('src')).toMatch(placeholder)
    await w.get('.head-avatar__img').trigger('error')
    expect(w.find('.head-avatar__img').exists()).toBe(false)
    expect(w.find('.head-avatar').exists()).toBe(true)
    signIn({ ...member, avatar: 'https://site/b.png' })
    await flushPromises()
    expect(w.get('.head-avatar__img').attributes('src')).toBe('https://site/b.png')
  })

  it.each([1, 3, 7])('look %i shows the placeholder, never an empty address, for a session whose member record is gone', async (type) => {
    // A stored token marks the session signed in before, or without, the member's record.
    useStore().setLogin(true)
    const w = head({ type })
    await flushPromises()
    const picture = w.get('.head-avatar__img')
    expect(picture.attributes('src')).toMatch(placeholder)
  })
})
