/*
 * Builds page 3, whose single widget carries other whole pages as tabs. `searchMenuPage` takes the
 * tab list and a lookup and returns a builder. On each call that builder checks every tab against
 * the asking member and runs the page builders allowed, with the same `ctx`.
 */
import { mayOpenPage } from '../../access'
import type { JsonRecord } from '../../json'
import { pictures } from '../pictures'
import { link, shopTabBar, widget, type DiyContext, type DiyPageBuilder } from './common'

export interface MenuTab {
  title: string
  /** Empty: the widget's own background. */
  bgColor: string
  headBg: string
  /**
   * Must be a numeric string, as it is also sent as a number: '13' becomes 13, but 'index' would
   * become NaN.
   */
  pageId: string
}

/**
 * Page 3: a search bar over tabs, each tab another decorated page delivered inline. A tab whose page
 * the asking member may not open carries the flag 0 and no page, so its content never leaves the service.
 */
export function searchMenuPage(tabs: readonly MenuTab[], pageOf: (id: string) => DiyPageBuilder | undefined): DiyPageBuilder {
  return (ctx: DiyContext): JsonRecord => ({
    title: '逛逛',
    bgColor: '#f5f5f5',
    backImg: '',
    list: [
      widget(
        'searchMenu',
        {
          list: tabs.map((tab) => {
            const allowed = mayOpenPage(ctx.accessPermissions, tab.pageId, ctx.member)
            // Look pages up only in here: `diypages.ts` calls `searchMenuPage` while its
            // `builders` table is still being created, so an earlier lookup would throw. An
            // allowed tab without a builder gets flag 1 and an empty page.
            const build = pageOf(tab.pageId)
            return {
              title: tab.title,
              bgColor: tab.bgColor,
              headBg: tab.headBg,
              is_access_permissions: allowed ? 1 : 0,
              diypage_id: Number(tab.pageId),
              diypage: allowed && build ? build(ctx) : {}
            }
          }),
          moreLink: link('/pages/category/category', '全部分类')
        },
        {
          placeholder: '搜索商品',
          bgColor: '#f5f5f5',
          pdt: 0,
          pdb: 8,
          pdlr: 12,
          mgt: 0,
          mgb: 0,
          mglr: 0,
          color: '#606266',
          tcolor: '#909399',
          inpcolor: '#ffffff',
          shape: 'round',
          showAction: false,
          lineColor: '#ffffff',
          activeColor: '#ffffff',
          inactiveColor: 'rgba(255,255,255,0.8)',
          activeFontSize: '16',
          inactiveFontSize: '14',
          activeFontWeight: 'bold',
          inactiveFontWeight: 'normal',
          btnColor: '#ffffff'
        }
      )
    ],
    tabBar: shopTabBar(1)
  })
}

/**
 * Tabs appear in this order. Page 3 must not be listed, since it would build itself without end.
 */
export const menuTabs: readonly MenuTab[] = [
  { title: '精选', bgColor: '#fff5f3', headBg: pictures.menuHeads[0], pageId: '4' },
  { title: '数码', bgColor: '#f2f6ff', headBg: pictures.menuHeads[1], pageId: '5' },
  { title: '活动', bgColor: '', headBg: pictures.menuHeads[0], pageId: '6' },
  { title: '金卡专享', bgColor: '#fbf6ec', headBg: pictures.menuHeads[2], pageId: '13' }
]
