import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { settleAll, useService } from '@test/service'
import { ok } from '@test/widgets'
import activity from './activity/activity.vue'
import activityGroup from './activityGroup/activityGroup.vue'
import btn from './btn/btn.vue'
import btn2 from './btn2/btn2.vue'
import btn3 from './btn3/btn3.vue'
import coupon from './coupon/coupon.vue'
import goodsGroup from './goodsGroup/goodsGroup.vue'
import hotZone from './hotZone/hotZone.vue'
import listNav from './listNav/listNav.vue'
import newProduct from './newProduct/newProduct.vue'
import notice from './notice/notice.vue'
import pictures from './pictures/pictures.vue'
import picturesWin from './picturesWin/picturesWin.vue'
import productFilter from './productFilter/productFilter.vue'
import search from './search/search.vue'
import search2 from './search2/search2.vue'
import searchMenu from './searchMenu/searchMenu.vue'
import searchSwiper from './searchSwiper/searchSwiper.vue'
import seckill from './seckill/seckill.vue'
import seckill2 from './seckill2/seckill2.vue'
import slides from './slides/slides.vue'
import status from './status/status.vue'
import titles from './titles/titles.vue'
import zuvVideo from './zuvVideo/zuvVideo.vue'
import zuvxEditor from './zuvxEditor/zuvxEditor.vue'

// One rpx drawn as one px, so that a doubled length reads apart from a length kept in px.
vi.mock('@/runtime/rpx', async (original) => {
  const actual = await original<typeof import('@/runtime/rpx')>()
  return { ...actual, rpx: (n: number | string) => (typeof n === 'number' ? `${n}px` : actual.rpx(n)) }
})

const service = useService()

/** Every box field set, each to its own number, so that a field read in the wrong place shows. */
const fields = { mgt: 8, mglr: 9, pdt: 5, pdb: 6, pdlr: 7, radius: 4, bgColor: '#123456' }
const goods = [{ id: 1, goods_id: 1, title: 'a', price: '1.00' }]

/** The box in px as the record's fields draw it: `k` px for each designer px. */
const box = (k: number, top = fields.pdt) => ({
  marginTop: `${k * fields.mgt}px`,
  marginLeft: `${k * fields.mglr}px`,
  marginRight: `${k * fields.mglr}px`,
  paddingTop: `${k * top}px`,
  paddingBottom: `${k * fields.pdb}px`,
  paddingLeft: `${k * fields.pdlr}px`,
  paddingRight: `${k * fields.pdlr}px`
})
const inPx = box(1)
const doubled = box(2)
const background = { background: fields.bgColor }

const LONGHANDS = [
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomRightRadius',
  'borderBottomLeftRadius'
] as const

/**
 * The box an element's inline style sets, leaving out what draws nothing (unset or 0): the
 * background as one value when it is set as one, else its colour and picture.
 */
function drawnBox(element: Element): Record<string, string> {
  const style = (element as HTMLElement).style
  const set: Record<string, string> = {}
  const names = style.background === '' ? ([...LONGHANDS, 'backgroundColor', 'backgroundImage'] as const) : ([...LONGHANDS, 'background'] as const)
  for (const name of names) {
    const value = style[name]
    if (value !== '' && value !== '0px' && value !== '0') set[name] = value
  }
  return set
}

const corners = (radius: string) => ({
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
  borderBottomRightRadius: radius,
  borderBottomLeftRadius: radius
})

interface Case {
  component: Component
  record: Record<string, unknown>
  selector: string
  drawn: Record<string, string>
}

const cases: Record<string, Case> = {
  activity: {
    component: activity,
    record: { data: { bg: '/bg.png', goods }, style: fields },
    selector: '.act',
    drawn: { ...doubled, backgroundColor: fields.bgColor, backgroundImage: 'url("/bg.png")', ...corners('8px') }
  },
  activityGroup: {
    component: activityGroup,
    record: { data: { activity: [] }, style: { ...fields, type: 1 } },
    selector: '.ag',
    drawn: { ...inPx, ...background }
  },
  btn: { component: btn, record: { data: [], style: fields }, selector: '.icon-grid', drawn: { ...doubled, ...background, ...corners('8px') } },
  btn2: {
    component: btn2,
    record: { data: { list: [] }, style: fields },
    selector: '.icon-grid',
    drawn: { ...doubled, ...background, ...corners('8px') }
  },
  btn3: {
    component: btn3,
    record: { data: { list: [] }, style: fields },
    selector: '.icon-grid',
    drawn: { ...inPx, ...background, ...corners('4px') }
  },
  'btn3 notice': {
    component: btn3,
    record: { data: { list: [] }, style: { noticeMgt: 8, noticeMglr: 9, noticePdt: 5, noticePdb: 6, noticePdlr: 7, noticeBgColor: fields.bgColor } },
    selector: '.icon-grid__notice',
    drawn: { ...inPx, ...background }
  },
  coupon: { component: coupon, record: { data: { list: [] }, style: fields }, selector: '.cp', drawn: { ...inPx, ...background } },
  goodsGroup: { component: goodsGroup, record: { data: { goods: [] }, style: fields }, selector: '.goods-group', drawn: { ...inPx, ...background } },
  hotZone: { component: hotZone, record: { data: { areas: [] }, style: fields }, selector: '.hot-zone', drawn: { ...inPx, ...background } },
  listNav: {
    component: listNav,
    record: { data: [], style: fields },
    selector: '.list-nav',
    drawn: { ...doubled, ...background, ...corners('8px') }
  },
  newProduct: {
    component: newProduct,
    record: { data: { goods }, style: fields },
    selector: '.np',
    drawn: { ...box(2, fields.pdt + 20), ...background, ...corners('8px') }
  },
  notice: { component: notice, record: { data: {}, style: fields }, selector: '.notice', drawn: { ...inPx, ...background } },
  pictures: { component: pictures, record: { data: [], style: fields }, selector: '.pictures', drawn: { ...inPx, ...background, ...corners('4px') } },
  picturesWin: { component: picturesWin, record: { data: [], style: fields }, selector: '.pictures-win', drawn: { ...inPx, ...background } },
  productFilter: {
    component: productFilter,
    record: { data: {}, style: fields },
    selector: '.pf',
    drawn: { paddingTop: '10px', paddingBottom: '12px', paddingLeft: '14px', paddingRight: '14px' }
  },
  search: { component: search, record: { data: [], style: fields }, selector: '.search', drawn: { ...doubled, ...background, ...corners('8px') } },
  search2: { component: search2, record: { data: [], style: fields }, selector: '.search2', drawn: { ...doubled, ...background, ...corners('8px') } },
  'searchMenu block': {
    component: searchMenu,
    record: { data: { list: [] }, style: { ...fields, mgb: 3 } },
    selector: '.search-menu',
    drawn: { marginTop: '8px', marginLeft: '9px', marginRight: '9px', marginBottom: '3px', ...background }
  },
  'searchMenu bar': {
    component: searchMenu,
    record: { data: { list: [] }, style: fields },
    selector: '.search-menu__bar',
    drawn: { paddingTop: '5px', paddingBottom: '6px', paddingLeft: '7px', paddingRight: '7px' }
  },
  searchSwiper: {
    component: searchSwiper,
    record: { data: { list: [] }, style: fields },
    selector: '.search-swiper__content > div + div',
    drawn: inPx
  },
  seckill: { component: seckill, record: { data: { goods }, style: fields }, selector: '.seckill', drawn: { ...inPx, ...background } },
  seckill2: {
    component: seckill2,
    record: { data: { goods }, style: fields },
    selector: '.seckill2',
    drawn: { ...box(2, fields.pdt + 20), ...background, ...corners('8px') }
  },
  slides: { component: slides, record: { data: [], style: fields }, selector: '.slides', drawn: { ...doubled, ...background } },
  status: {
    component: status,
    record: { data: { list: [] }, style: fields },
    selector: '.figures',
    drawn: { ...doubled, ...background, ...corners('8px') }
  },
  titles: { component: titles, record: { data: {}, style: fields }, selector: '.titles', drawn: { ...doubled, ...background, ...corners('8px') } },
  zuvVideo: {
    component: zuvVideo,
    record: { data: {}, style: { ...fields, color: '#654321' } },
    selector: '.zuv-video',
    drawn: { ...doubled, background: '#654321' }
  },
  zuvxEditor: { component: zuvxEditor, record: { data: {}, style: fields }, selector: '.editor', drawn: { ...inPx, ...background } }
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  service.answer('goods/goods/list', ok([]))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function drawnOf(component: Component, options: Record<string, unknown>, selector: string): Promise<Record<string, string>> {
  wrapper = mount(component, { props: { options } })
  await settleAll()
  await flushPromises()
  return drawnBox(wrapper.get(selector).element)
}

describe('the box of each widget', () => {
  it.each(Object.entries(cases))(
    '%s draws its margins, paddings, background and corners from the record',
    async (_name, { component, record, selector, drawn }) => {
      expect(await drawnOf(component, record, selector)).toEqual(drawn)
    }
  )

  it.each(Object.entries(cases))('%s draws no box of its own for a record without box fields', async (_name, { component, record, selector }) => {
    const bare = { ...record, style: { type: 1 } }
    const extra: Record<string, Record<string, string>> = {
      activity: { backgroundImage: 'url("/bg.png")' },
      newProduct: { paddingTop: '40px' },
      seckill2: { paddingTop: '40px' }
    }
    expect(await drawnOf(component, bare, selector)).toEqual(extra[_name] ?? {})
  })
})
