import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { WIDGET_NAMES, componentOf, drawnWidgets, widgetLoaders, type WidgetTable } from '../widgets'
import { inlineTable, inlineWidgets } from './inlinePage'

const Stand = defineComponent({ setup: () => () => h('i') })
const load = () => Promise.resolve({ default: Stand })

/** Every name drawn by one stand-in, as the table will be once the widgets exist. */
const built: WidgetTable = { ...widgetLoaders }
// Replaces the real loaders in the copy only; widgetLoaders itself keeps its entries.
for (const name of WIDGET_NAMES) built[name] = load

const navbar = { show: 1, title: '逛逛' }

describe('inline page widgets', () => {
  beforeAll(async () => {
    // The names share this one loader, so it is started once here and its promise settles before
    // the first test.
    componentOf(load)
    await flushPromises()
  })

  it('draw 27 names: the second flash-sale design only on a page of its own', () => {
    const table = inlineTable(built)
    const list = WIDGET_NAMES.map((name) => ({ name }))
    const names = inlineWidgets(list, table).map((w) => (w.props.options as { name: string }).name)
    expect(names).toEqual(WIDGET_NAMES.filter((name) => name !== 'seckill2'))
    expect(drawnWidgets([{ name: 'seckill2' }], undefined, built)).toHaveLength(1)
  })

  // The plain widget between the two headers shows that the position goes by name, not by place in
  // the list.
  it('give an in-page header position 1 wherever it stands, so it reserves no status-bar height', () => {
    const drawn = inlineWidgets([{ name: 'customNavbar' }, { name: 'blank' }, { name: 'customNavbar' }], inlineTable(built))
    expect(drawn.map((w) => w.props.index)).toEqual([1, undefined, 1])
    expect(drawn.map((w) => w.key)).toEqual(['0:customNavbar', '1:blank', '2:customNavbar'])
  })

  it('give the member header no header options, leaving its own default', () => {
    const [head] = inlineWidgets([{ name: 'userHead', data: {}, style: {} }], inlineTable(built))
    expect(head.props).toEqual({ options: { name: 'userHead', data: {}, style: {} } })
    // toEqual treats a key holding undefined as absent, so this line is what proves the key itself
    // is deleted.
    expect('navbar' in head.props).toBe(false)
    // On a page of its own the member header gets the page's header options.
    expect(drawnWidgets([{ name: 'userHead' }], navbar, built)[0].props.navbar).toBe(navbar)
  })

  it.each([
    ['a nested search menu', [{ name: 'searchMenu' }]],
    ['the ad unit', [{ name: 'mpBannerAd' }]],
    ['an unknown name', [{ name: 'nothing' }]],
    ['no list', undefined]
  ])('draw nothing for %s', (_case, list) => {
    // inlineTable takes out only seckill2, so these lists come back empty from drawnWidgets
    // itself.
    expect(inlineWidgets(list, inlineTable(built))).toEqual([])
  })
})
