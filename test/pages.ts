/** Test pages that log their hooks, and a page host opened over them. */
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/runtime/PageHost.vue'
import { setupPageStack, startStack } from '@/runtime/pageStack'
import { getOpenerEventChannel, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from '@/runtime/lifecycle'
import type { RouteRecord, WindowDefaults } from '@/runtime/route'
import { HOME } from '@/routes'

/** Every hook call of every test page, as "name.hook" (onLoad with its query). */
export const log: string[] = []

/** A page that logs its hooks and keeps a counter, to show that it keeps its state below other pages. */
export function testPage(name: string) {
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      const count = ref(0)
      onLoad((query) => log.push(`${name}.onLoad ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}.onShow`))
      onHide(() => log.push(`${name}.onHide`))
      onUnload(() => log.push(`${name}.onUnload`))
      onReady(() => log.push(`${name}.onReady`))
      onPullDownRefresh(() => log.push(`${name}.onPullDownRefresh`))
      onReachBottom(() => log.push(`${name}.onReachBottom`))
      onPageScroll((e) => log.push(`${name}.onPageScroll ${e.scrollTop}`))
      const opener = getOpenerEventChannel()
      opener.on('acceptData', (p) => log.push(`${name} got ${JSON.stringify(p)}`))
      onLoad(() => opener.emit('opened', name))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    }
  })
}

const lazy = (name: string) => () => Promise.resolve({ default: testPage(name) })

export const defaults: WindowDefaults = {
  barTextStyle: 'black',
  barTitle: '',
  barBackground: '#F8F8F8',
  windowBackground: '#F8F8F8',
  bounce: 'none'
}

export const routes: RouteRecord[] = [
  { path: HOME, barTitle: '首页', customHeader: true, quitOnBack: true, component: lazy('home') },
  { path: '/pages/a', barTitle: 'A', component: lazy('a') },
  { path: '/pages/b', barTitle: 'B', barBackground: '#578bfb', barTextStyle: 'white', component: lazy('b') },
  { path: '/pages/c', component: lazy('c') },
  { path: '/pages/pull', barTitle: '下拉', pullDownRefresh: true, component: lazy('pull') },
  { path: '/pages/locked', scrollLocked: true, component: lazy('locked') },
  { path: '/pages/unbuilt', barTitle: '未做' }
]

/** A fresh stack and host, opened at `hash` (as after a reload) or at the entry page. */
export async function openApp(o: { hash?: string; maxDepth?: number } = {}): Promise<VueWrapper> {
  log.length = 0
  window.history.replaceState(null, '', o.hash ? `/${o.hash}` : '/')
  setupPageStack({ routes, defaults, entry: HOME, maxDepth: o.maxDepth })
  const host = mount(PageHost, { attachTo: document.body })
  await startStack()
  await flushPromises()
  return host
}
