/*
 * Checks the decorated pages first as built directly by diyPage from a context of seed data, then
 * as the diypage endpoints answer them. The pages and their widgets are built once, when the
 * module loads, and shared by the fixture tests, so a test must read them without changing them.
 * The access map links both halves: it sets the flags of the search menu's tabs and decides who is
 * answered a locked page. The last tests fetch the pictures themselves from the app.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { Json, JsonRecord } from './json'
import { diyPage, diyPageIds, type DiyContext } from './seed/diypages'
import { seedAccessPermissions } from './seed/config'
import { seedGoods } from './seed/goods'
import { demoMember, seedMembers, type Member } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

/** The widget switch of the decorated page view, name for name. */
const switchNames = [
  'customNavbar',
  'search',
  'search2',
  'searchSwiper',
  'slides',
  'btn',
  'btn2',
  'btn3',
  'pictures',
  'hotZone',
  'titles',
  'blank',
  'lines',
  'editor',
  'listNav',
  'picturesWin',
  'goodsGroup',
  'notice',
  'coupon',
  'seckill',
  'userHead',
  'activity',
  'newProduct',
  'seckill2',
  'productFilter',
  'status',
  'video',
  'activityGroup'
]

/**
 * Opens page 13, which the demo member's token can't, so it is the token to use when every page
 * has to be fetched.
 */
const goldToken = 'torvane-referrer-token'
/**
 * Taken by position: the first two seeded members must stay the gold and the silver one, or the
 * tab flags expected below no longer fit.
 */
const [goldMember, silverMember] = seedMembers()

/**
 * Months count from zero in Date.UTC, so the default is 11 November 2025, 02:00 UTC, which is
 * 10:00 in China. A fixed moment keeps pages built in separate calls equal and the countdown
 * independent of the day the tests run.
 */
function context(member: Member | undefined, now = Date.UTC(2025, 10, 11, 2, 0, 0)): DiyContext {
  return { goods: seedGoods(), member, orders: [], couponCount: 0, accessPermissions: seedAccessPermissions(), now }
}

function isRecord(value: Json | undefined): value is JsonRecord {
  // typeof gives 'object' for null and for lists too, so both have to be ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function records(value: Json | undefined): JsonRecord[] {
  // Anything that isn't a list becomes an empty one and items that aren't records are dropped, so
  // callers can chain on without checking each level.
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** Every page as a gold member gets it (so every search-menu tab carries its page). */
const pages = diyPageIds.map((id) => ({ id, page: diyPage(id, context(goldMember)) as JsonRecord }))
/**
 * Keeps the page id beside each widget so a failure can say where it is. Only a page's own list is
 * read; pages nested inside search menu tabs are not unfolded here.
 */
const widgets = pages.flatMap(({ id, page }) => records(page.list).map((entry) => ({ id, entry })))

function widgetsNamed(name: string): JsonRecord[] {
  return widgets.filter(({ entry }) => entry.name === name).map(({ entry }) => entry)
}

function styleOf(entry: JsonRecord): JsonRecord {
  // A missing style reads as an empty record, so its type is undefined and the comparison fails
  // instead of throwing.
  return isRecord(entry.style) ? entry.style : {}
}

function assetUrls(value: Json, found: string[] = []): string[] {
  // Matches the folder anywhere in the text, so an address without a host is collected too and can
  // fail the origin check. The found list is passed down through the recursion and filled in
  // place.
  if (typeof value === 'string' && value.includes('/assets/images/')) found.push(value)
  else if (Array.isArray(value)) value.forEach((item) => assetUrls(item, found))
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((item) => assetUrls(item, found))
  return found
}

describe('decorated page fixtures', () => {
  it('use every name of the widget switch, and beyond it only the search menu and the ad unit', () => {
    const used = new Set(widgets.map(({ entry }) => String(entry.name)))
    // Compares both ways, first names no page uses and then names the switch doesn't have, so a
    // failure prints the very names that differ.
    expect(switchNames.filter((name) => !used.has(name))).toEqual([])
    expect([...used].filter((name) => !switchNames.includes(name)).sort()).toEqual(['mpBannerAd', 'searchMenu'])
  })

  it('give every widget a data and a style record', () => {
    for (const { id, entry } of widgets) {
      // data may hold any kind of value, while style must be a record. The message names the page
      // and the widget, since one loop runs through them all.
      expect(entry, `page ${id}: ${String(entry.name)}`).toHaveProperty('data')
      expect(isRecord(entry.style), `page ${id}: ${String(entry.name)}`).toBe(true)
    }
  })

  it('show every member header template and every goods group layout', () => {
    // Compared as a sorted list, so each of the eight templates must appear exactly once across
    // the pages. The goods group layouts below are compared as sets and may repeat. The default
    // sort works on text, which is enough for single digits.
    expect(
      widgetsNamed('userHead')
        .map((entry) => styleOf(entry).type)
        .sort()
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(new Set(widgetsNamed('goodsGroup').map((entry) => styleOf(entry).type))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('hold the home page and the member page with their tab bars', () => {
    const byId = Object.fromEntries(pages.map(({ id, page }) => [id, page]))
    expect(records((byId.index.tabBar as JsonRecord).list).map((tab) => (tab.link as JsonRecord).url)).toEqual([
      '/pages/index/index',
      '/pages/category/category',
      '/pages/cart/cart',
      '/pages/user/index'
    ])
    // The member page may hold other widgets as well, and in any order; the home page's tabs above
    // must match exactly, order included.
    expect(records(byId.member.list).map((entry) => entry.name)).toEqual(expect.arrayContaining(['userHead', 'status', 'btn2', 'btn', 'listNav']))
  })

  it('name only goods of the seed, with their seed prices and stock', () => {
    const seed = new Map(seedGoods().map((goods) => [goods.id, goods]))
    for (const entry of widgetsNamed('goodsGroup')) {
      for (const goods of records((entry.data as JsonRecord).goods)) {
        // An id outside the seed looks up as undefined, so a widget that shows a title for it
        // fails here just as a wrong price would.
        expect(goods).toMatchObject({
          title: seed.get(Number(goods.id))?.title,
          price: seed.get(Number(goods.id))?.price,
          stock: seed.get(Number(goods.id))?.stock
        })
      }
    }
    // Flash sales name their goods by goods_id rather than id, and only the title is compared with
    // the seed.
    for (const entry of [...widgetsNamed('seckill'), ...widgetsNamed('seckill2')]) {
      for (const sale of records((entry.data as JsonRecord).goods)) expect(seed.get(Number(sale.goods_id))?.title).toBe(sale.title)
    }
  })

  it('count the flash sale down to the end of the China day', () => {
    // 10:00 in China: 14 hours left.
    const page = diyPage('index', context(goldMember, Date.UTC(2025, 10, 11, 2, 0, 0))) as JsonRecord
    const sale = records(page.list).find((entry) => entry.name === 'seckill') as JsonRecord
    // downtime counts seconds to midnight: from 10:00:00 that is 14 × 3600 = 50400, one more than
    // the distance to the endtime of 23:59:59.
    expect((sale.data as JsonRecord).seckill_activity).toMatchObject({
      starttime: '2025-11-11 00:00:00',
      endtime: '2025-11-11 23:59:59',
      downtime: 14 * 3600
    })
  })

  it('leave every coupon unreceived, for the answer to mark the ones the member holds', () => {
    // Calls diyPage directly, without the withReceipts wrapper that the endpoint table puts around
    // these answers, so a member's page must read the same as a visitor's.
    const held = (member: Member | undefined): Json[] => {
      const page = diyPage('index', context(member)) as JsonRecord
      const list = records(((records(page.list).find((entry) => entry.name === 'coupon') as JsonRecord).data as JsonRecord).list)
      return list.map((item) => item.is_receive)
    }
    expect([held(goldMember), held(undefined)]).toEqual([
      [0, 0, 0],
      [0, 0, 0]
    ])
  })
})

describe('search menu tabs', () => {
  const tabsFor = (member: Member | undefined): JsonRecord[] => {
    const page = diyPage('3', context(member)) as JsonRecord
    // The search menu has to be the first widget of page 3; the name check below catches a
    // reordered page before its tabs are read.
    const menu = records(page.list)[0]
    expect(menu.name).toBe('searchMenu')
    return records((menu.data as JsonRecord).list)
  }

  // Only the fourth tab varies. It leads to page 13, which the gold member may open and the silver
  // member and the visitor may not.
  it.each([
    ['a gold member', goldMember, [1, 1, 1, 1]],
    ['a silver member', silverMember, [1, 1, 1, 0]],
    ['a visitor', undefined, [1, 1, 1, 0]]
  ])('follow the access map for %s', (_who, member, flags) => {
    const tabs = tabsFor(member)
    expect(tabs.map((tab) => tab.is_access_permissions)).toEqual(flags)
    // A closed tab keeps its page on the service.
    tabs.forEach((tab, i) => expect(Object.keys(tab.diypage as JsonRecord).length > 0).toBe(flags[i] === 1))
  })

  it('link a page on the access map, and carry each linked page as it is answered by id', () => {
    const tabs = tabsFor(goldMember)
    // A page is locked when the access map holds a list under its id; a page without an entry is
    // open to anyone.
    const locked = tabs.filter((tab) => Array.isArray(seedAccessPermissions()[String(tab.diypage_id)]))
    expect(locked.map((tab) => tab.diypage_id)).toEqual([13])
    // Both sides are built with the same member and the same fixed time, so they can be compared
    // whole.
    for (const tab of tabs) expect(tab.diypage).toEqual(diyPage(String(tab.diypage_id), context(goldMember)))
  })
})

describe('diypage/index/index', () => {
  it('answers the home page with full picture addresses', async () => {
    const { code, data } = await call(createApp(), 'diypage/index/index', { params: { id: 'index' } })
    expect(code).toBe(1)
    expect(data).toMatchObject({ title: '首页', navbar: { show: 0 }, tabBar: { show: 1 } })
    // Addresses without a host are collected as well, so a picture left relative fails here.
    expect(assetUrls(data).every((url) => url.startsWith(`${origin}/assets/images/`))).toBe(true)
  })

  // An empty id is refused like an unknown one; it doesn't fall back to the home page.
  it.each([['missing'], ['14'], ['']])('refuses the unknown page id "%s"', async (id) => {
    expect(await call(createApp(), 'diypage/index/index', { params: { id } })).toEqual({ code: 0, data: null, message: '页面不存在' })
  })

  // The map lists 2 and 3 for page 12 but only 3 for page 13. A visitor gets 101 on either page,
  // while a signed-in member who isn't admitted gets 0 with another message. The demo member shows
  // the difference, opening page 12 but not 13.
  it.each([
    ['13', '', 101, '请先登录'],
    ['13', demoMember.token, 0, '无页面访问权限'],
    ['13', goldToken, 1, ''],
    ['12', '', 101, '请先登录'],
    ['12', demoMember.token, 1, ''],
    ['12', 'torvane-frozen-token', 0, '无页面访问权限']
  ])('answers page %s on the access map to token "%s" with code %i', async (id, token, code, message) => {
    expect(await call(createApp(), 'diypage/index/index', { token, params: { id } })).toMatchObject({ code, message })
  })

  it('lists every locked page in the access map the client is sent', async () => {
    const { data } = await call(createApp(), 'diypage/index/getAccessPermissions')
    expect(data).toMatchObject({ 12: [2, 3], 13: [3] })
    // Each key of the map must be an existing page, so no entry locks an id that can't be opened.
    for (const id of Object.keys(data as JsonRecord)) expect(diyPageIds).toContain(id)
  })

  it('serves every picture and video the pages name', async () => {
    const app = createApp({ state: createState() })
    const urls = new Set<string>()
    for (const id of diyPageIds) {
      // Asked with the gold token because a refused page answers null data, and the pictures of
      // locked pages would then drop out of the check.
      const { data } = await call(app, 'diypage/index/index', { token: goldToken, params: { id } })
      assetUrls(data).forEach((url) => urls.add(url))
    }
    // Keeps the loop below from passing on an empty or badly shortened set of addresses.
    expect(urls.size).toBeGreaterThan(50)
    for (const url of urls) expect((await app.fetch(new Request(url))).status, url).toBe(200)
  })
})

describe('pictures of the icon root', () => {
  // The widgets name these paths themselves, under the stand-in's picture folder.
  it.each([
    'hp.png',
    'balance.png',
    'jf.png',
    'video_play.png',
    'left.png',
    'dimg2.png',
    'newui/message.png',
    'newui/clock.png',
    'newui/qgms.png',
    'newui/titl_bg.png',
    'newui/right_brown.png',
    'newui/xsqg.png',
    'newui/tag_bg.png',
    'newui/new.png',
    'newui/xpsd.png',
    'newui/activity_bg.png',
    'newui/mobile/setting.png',
    'newui/mobile/vip_badge.png',
    'newui/mobile/price-icon.png',
    'newui/mobile/score-icon1.png',
    'newui/mobile/arrow-right-grey.png',
    'newui/mobile/dp_logo.png',
    'newui/mobile/price_bg.png'
  ])('serves the widget picture %s', async (name) => {
    const response = await createApp().fetch(new Request(`${origin}/assets/images/${name}`))
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell its format name, so this looks at the content itself and
    // not just at the header that announces it.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })
})
