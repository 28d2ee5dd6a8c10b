/*
 * Checks the centre's rules as plain functions, mostly through tables of input and expected
 * result, with no page mounted and no service asked. Many tables give the same flag as a number
 * and as text, because both forms have to count alike. Empty records stand for a signed-out member
 * or settings that have not arrived, and must lead to a quiet default instead of a throw. Where a
 * rule depends on the layout, the expected texts are given in the order 1, 0, 2.
 */
import { describe, expect, it } from 'vitest'
import { centreOf, type NavItem } from '@/api/fenxiao'
import {
  agentLine,
  agentText,
  applyText,
  applyUrl,
  commissionOkText,
  count,
  getFontSize,
  getFontSize2,
  greenTiles,
  hasFrozen,
  layoutOf,
  money,
  nextLevelToApply,
  routeAfterRefusal,
  showsLapseTips,
  showsTeam,
  shownTiles,
  tileIcon,
  tileValue,
  totalAssets,
  type CentreRoute
} from './centre'

describe('the way on after a refused load', () => {
  // Builds the routes that wait for the message; the two rows for applying are written out because
  // only they are taken at once.
  const redirect = (url: string): CentreRoute => ({ atOnce: false, step: { kind: 'redirect', url } })
  const back: CentreRoute = { atOnce: false, step: { kind: 'back' } }
  const home: CentreRoute = { atOnce: false, step: { kind: 'relaunch', url: '/pages/index/index' } }

  // The code is judged before the setting: 101 leads to signing in and 0 leads back even with
  // become_agent at 4. Under 104, '12,15' is cut at the comma and gives id 12, while an empty or
  // missing goods list goes back instead of home.
  it.each<[string, unknown, Record<string, unknown>, CentreRoute]>([
    ['104, apply: at once, to the application', 104, { become_agent: 4 }, { atOnce: true, step: { kind: 'redirect', url: '/pages/fenxiao/apply' } }],
    ['104 as text, apply', '104', { become_agent: '4' }, { atOnce: true, step: { kind: 'redirect', url: '/pages/fenxiao/apply' } }],
    ['104, buy goods: the first of the list', 104, { become_agent: 1, become_goods: '12,15' }, redirect('/pages/goods/detail?id=12')],
    ['104, buy one goods named by number', 104, { become_agent: 1, become_goods: 12 }, redirect('/pages/goods/detail?id=12')],
    ['104, buy goods, none named: back', 104, { become_agent: 1, become_goods: '' }, back],
    ['104, buy goods, list missing: back', 104, { become_agent: 1 }, back],
    ['104, member card', 104, { become_agent: 6, become_card: 2 }, redirect('/pages/card/index?id=2')],
    ['104, another way (0)', 104, { become_agent: 0 }, home],
    ['104, another way (2)', 104, { become_agent: 2 }, home],
    ['104, another way (3)', 104, { become_agent: 3 }, home],
    ['104, another way (5)', 104, { become_agent: 5 }, home],
    ['104 before the configuration arrived', 104, {}, home],
    ['101: sign in again', 101, { become_agent: 4 }, { atOnce: false, step: { kind: 'signIn' } }],
    ['another code: back', 0, { become_agent: 4 }, back],
    ['a body that was no envelope: back', '', {}, back]
  ])('%s', (_case, code, fenxiao, route) => {
    expect(routeAfterRefusal(code, fenxiao)).toEqual(route)
  })

  // The goods list is split before it is encoded: '12&share=1,15' becomes '12&share=1' and then
  // '12%26share%3D1', so the whole value stays inside id.
  it.each<[string, Record<string, unknown>, string]>([
    ['a goods id cannot add to the query', { become_agent: 1, become_goods: '12&share=1,15' }, '/pages/goods/detail?id=12%26share%3D1'],
    ['a card id cannot add to the query', { become_agent: 6, become_card: '2&x=#y' }, '/pages/card/index?id=2%26x%3D%23y']
  ])('encodes the value put into the link: %s', (_case, fenxiao, url) => {
    // Only the step is compared, since the timing is covered by the table above.
    expect(routeAfterRefusal(104, fenxiao).step).toEqual({ kind: 'redirect', url })
  })
})

describe('the lapse tips', () => {
  // Three conditions must hold together, and the rows expecting false each break one. The empty
  // member record passes as not being a distributor, but its missing distributor_status keeps the
  // tips away.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a lapsed distributor where distributorships lapse', { is_distributor: 0, distributor_status: 1 }, { is_becomedue: 1 }, true],
    ['flags sent as texts', { is_distributor: '0', distributor_status: '1' }, { is_becomedue: '1' }, true],
    ['distributorships do not lapse', { is_distributor: 0, distributor_status: 1 }, { is_becomedue: 0 }, false],
    ['never a distributor', { is_distributor: 0, distributor_status: 0 }, { is_becomedue: 1 }, false],
    ['a distributor', { is_distributor: 1, distributor_status: 1 }, { is_becomedue: 1 }, false],
    ['a signed-out member (empty record)', {}, { is_becomedue: 1 }, false]
  ])('%s: %s', (_case, member, fenxiao, shown) => {
    expect(showsLapseTips(member, fenxiao)).toBe(shown)
  })
})

describe('the layout chosen', () => {
  // Number('') and Number(null) are both 0 in JavaScript, so the last rows guard against a missing
  // setting being drawn as layout 0.
  it.each<[unknown, 0 | 1 | 2 | null]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [2, 2],
    ['2', 2],
    [3, null],
    [undefined, null],
    [null, null],
    ['', null]
  ])('%j draws %j', (template, layout) => {
    expect(layoutOf(template)).toBe(layout)
  })
})

describe('figures', () => {
  // A zero sent as text is kept as it came, so '0' stays '0' even as money, while the number 0
  // counts as blank and gets the placeholder. A record has no text to show and is blank too.
  it.each<[unknown, string, string]>([
    ['1,234.50', '1,234.50', '1,234.50'],
    [12.5, '12.5', '12.5'],
    ['0.00', '0.00', '0.00'],
    ['0', '0', '0'],
    [0, '0.00', '0'],
    ['', '0.00', '0'],
    [null, '0.00', '0'],
    [undefined, '0.00', '0'],
    [{ x: 1 }, '0.00', '0']
  ])('%j shows as money "%s" and as a count "%s"', (value, asMoney, asCount) => {
    expect(money(value)).toBe(asMoney)
    expect(count(value)).toBe(asCount)
  })

  // Here the text '0.00' counts as nothing, unlike in money, because the value is compared as a
  // number.
  it.each<[unknown, boolean]>([
    ['0.01', true],
    [5, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [undefined, false]
  ])('frozen commission %j is drawn in the header layouts: %s', (value, drawn) => {
    expect(hasFrozen(value)).toBe(drawn)
  })

  // The steps lie after 6 and after 9 characters, the point included: '123.45' has 6 and is
  // largest, '1234.56' has 7 and '12345.678' has 9, both middle, and '1234567.89' has 10 and is
  // smallest. Blank values take the smallest size whatever their placeholder's length.
  it.each<[unknown, string, string]>([
    ['1234567.89', '36rpx', '28rpx'],
    ['12345.678', '42rpx', '32rpx'],
    ['1234.56', '42rpx', '32rpx'],
    ['123.45', '56rpx', '40rpx'],
    ['12.34', '56rpx', '40rpx'],
    [0, '36rpx', '28rpx'],
    ['', '36rpx', '28rpx'],
    [undefined, '36rpx', '28rpx']
  ])('%j is drawn at %s in the commission card and at %s in the status row', (value, large, status) => {
    expect(getFontSize(value)).toBe(large)
    expect(getFontSize2(value)).toBe(status)
  })

  it.each<[string, unknown, string]>([
    ['commission settles into the balance', { settlement_type: 2 }, '1288.50'],
    ['as text', { settlement_type: '2' }, '1288.50'],
    ['commission stays commission', { settlement_type: 1 }, '128.60'],
    ['no setting', {}, '128.60']
  ])('total assets when %s', (_case, fenxiao, assets) => {
    // Balance and commission differ, so the result tells which of the two was picked.
    const info = centreOf({ user: { balance: '1288.50' }, commission_ok: '128.60' })
    expect(totalAssets(info, fenxiao as Record<string, unknown>)).toBe(assets)
  })

  it('total assets show "0.00" before the first answer', () => {
    // With no answer the balance is missing as well, so the placeholder has to come from money.
    expect(totalAssets(centreOf(null), { settlement_type: 2 })).toBe('0.00')
  })
})

describe('the green layout’s withdrawable commission', () => {
  // In '1,234.50' the comma survives and the other seven characters become stars. The text '0.00'
  // is a figure and is masked, whereas the number 0 is blank and reads '0.00' either way.
  it.each<[unknown, string, string]>([
    ['1,234.50', '1,234.50', '*,******'],
    ['0.00', '0.00', '****'],
    [0, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['¥12', '¥12', '¥**']
  ])('%j reads "%s" shown and "%s" masked', (value, visible, masked) => {
    expect(commissionOkText(value, true)).toBe(visible)
    expect(commissionOkText(value, false)).toBe(masked)
  })
})

describe('the agent line and the apply chip', () => {
  // Status and level are tested before the regions, so level 0 gives 'none' even with a region
  // listed; the regions only decide between 'regions' and 'setup'.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['an agent with regions', { agent_status: 1, agent_level: 2 }, ['上海市'], 'regions'],
    ['an agent without regions', { agent_status: 1, agent_level: 2 }, [], 'setup'],
    ['flags as texts', { agent_status: '1', agent_level: '3' }, [], 'setup'],
    ['an agent of level 0', { agent_status: 1, agent_level: 0 }, ['上海市'], 'none'],
    ['no agent', { agent_status: 0, agent_level: 2 }, ['上海市'], 'none'],
    ['a signed-out member', {}, [], 'none']
  ])('%s', (_case, member, regions, line) => {
    expect(agentLine(member, regions)).toBe(line)
  })

  // The blanks are part of the expected words: for regions, layout 1 has one at the end, layout 0
  // none and layout 2 one on both sides. For setup, only layout 2 has them.
  it('words the agent line as each layout draws it', () => {
    expect([1, 0, 2].map((layout) => agentText('regions', layout as 0 | 1 | 2))).toEqual([
      '代理区域：点击查看 ',
      '代理区域：点击查看',
      ' 代理区域：点击查看 '
    ])
    expect([1, 0, 2].map((layout) => agentText('setup', layout as 0 | 1 | 2))).toEqual(['代理区域设置', '代理区域设置', ' 代理区域设置 '])
  })

  // The id comes back as text even when sent as the number 3, ready to be put into a link. An
  // empty list in place of a level counts as no level.
  it.each<[string, Record<string, unknown>, { id: string; title: string } | null]>([
    ['a level open to applications', { nextLevel: { id: 3, title: '金牌分销商', apply: 1 } }, { id: '3', title: '金牌分销商' }],
    ['apply sent as text', { nextLevel: { id: '3', title: '金牌', apply: '1' } }, { id: '3', title: '金牌' }],
    ['a level not open to applications', { nextLevel: { id: 3, title: '金牌', apply: 0 } }, null],
    ['no next level', { nextLevel: [] }, null],
    ['a signed-out member', {}, null]
  ])('the apply chip: %s', (_case, member, level) => {
    expect(nextLevelToApply(member)).toEqual(level)
  })

  it('words and links the apply chip', () => {
    const level = { id: '3', title: '金牌分销商' }
    expect([applyText(level, 1), applyText(level, 0), applyText(level, 2)]).toEqual([
      ' 申请成为金牌分销商 ',
      '申请成为金牌分销商',
      ' 申请成为金牌分销商 '
    ])
    expect(applyUrl(level)).toBe('/pages/fenxiao/apply?level=3')
    // The ampersand and equals sign in the id are encoded, so they cannot start a second
    // parameter.
    expect(applyUrl({ id: '3&x=1', title: '' })).toBe('/pages/fenxiao/apply?level=3%26x%3D1')
  })
})

describe('the team block', () => {
  // A missing pyramid record is not the same as the scheme being off: the block is drawn only when
  // a record is there and its status is not 1.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the pyramid scheme is off', { pyramid: { status: 0 } }, true],
    ['the pyramid scheme is on', { pyramid: { status: 1 } }, false],
    ['on, as text', { pyramid: { status: '1' } }, false],
    ['no pyramid record', {}, false]
  ])('%s: drawn %s', (_case, base, drawn) => {
    expect(showsTeam(base)).toBe(drawn)
  })
})

describe('tiles', () => {
  // The first and third links are the green layout's own entries, the second is the order page
  // with a query, and the fourth is hidden by show 0. One show is sent as text to check that it
  // counts as well.
  const items: NavItem[] = [
    { title: '分销订单', link: '/pages/fenxiao/order', show: 1 },
    { title: '团队订单', link: '/pages/fenxiao/order?type=-1', show: '1' },
    { title: '提现记录', link: '/pages/fenxiao/withdrawal/list', show: 1 },
    { title: '申请', link: '/pages/fenxiao/applyList', show: 0 },
    { title: '海报', link: '/pages/fenxiao/poster', show: 1 }
  ]

  it('draws those shown, in the service’s order', () => {
    expect(shownTiles(items).map((item) => item.title)).toEqual(['分销订单', '团队订单', '提现记录', '海报'])
  })

  it('leaves out, in the green layout, the tiles leading exactly to its own two entries', () => {
    // The link is compared as a whole text, so the order page with type=-1 stays although it opens
    // the same page as a fixed entry. The withdrawal list goes, and the hidden tile was already
    // gone.
    expect(greenTiles(items).map((item) => item.title)).toEqual(['团队订单', '海报'])
  })

  // The unit is added after the placeholder too, so an empty value reads '0.00笔', and a missing
  // unit adds nothing. An empty icon1 falls back to icon just as a missing one does.
  it.each<[NavItem, string, string]>([
    [{ value: '18.60', unit: '元', icon: 'a.png', icon1: 'b.png' }, '18.60元', 'b.png'],
    [{ value: '', unit: '笔', icon: 'a.png', icon1: '' }, '0.00笔', 'a.png'],
    [{ value: 3, icon: 'a.png' }, '3', 'a.png']
  ])('%j shows "%s" with %s', (item, value, icon) => {
    expect(tileValue(item)).toBe(value)
    expect(tileIcon(item)).toBe(icon)
  })
})
