/*
 * Opens small pages in a runtime host and checks when their hooks run, what sharing answers, how
 * the top page scrolls, and what becomes of an error thrown in a hook. `openWith` has to come
 * first in a test, because it puts the component under test at `HOME` and sets `host`, which later
 * steps query. Hooks write to one shared log, so its order shows the order in which they fired.
 * Navigation goes through `move`, and the clean-up after each test unmounts the host and empties
 * the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { move, openRuntimeHost, settle } from '@test/pageMoves'
import { HOME } from '@/routes'
import { navigateBack, navigateTo } from './pageStack'
import { onLoad, onShareAppMessage, onShareTimeline, onShow, pageScrollTo, requestShare, setDefaultShare } from './lifecycle'

const log: string[] = []

/** A widget inside a page: its hooks count for that page, for as long as it is there. */
const Widget = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onLoad((q) => log.push(`${props.name}.onLoad ${JSON.stringify(q)}`))
    onShow(() => log.push(`${props.name}.onShow`))
    return () => h('i')
  }
})

const withWidget = defineComponent({
  setup() {
    // Clicking `.drop` turns this false, so the next render unmounts the widget, and its hooks
    // leave the page with it.
    const showWidget = ref(true)
    onShow(() => log.push('page.onShow'))
    // The target is compared with undefined, not tested for truth, so that position 0 still gives
    // `id=0` and not the fallback `id=1`.
    onShareAppMessage(({ from, target }) => ({
      title: `shared from ${from}`,
      path: target === undefined ? '/pages/share?id=1' : `/pages/share?id=${String(target)}`
    }))
    onShareTimeline(() => ({ title: 'timeline', query: 'id=1' }))
    return () =>
      h('div', [h('button', { class: 'drop', onClick: () => (showWidget.value = false) }), showWidget.value ? h(Widget, { name: 'widget' }) : null])
  }
})

const failing = defineComponent({
  setup() {
    onShow(() => {
      throw new Error('page bug')
    })
    return () => h('div', 'failing')
  }
})

const plain = defineComponent({ setup: () => () => h('div', 'plain') })

let host: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so whatever the host does on its way out
  // still meets the fake ones.
  host?.unmount()
  host = undefined
  log.length = 0
  vi.useRealTimers()
})

async function openWith(component: object): Promise<void> {
  // Drops any path, query or hash that an earlier test left in the address.
  window.history.replaceState(null, '', '/')
  host = await openRuntimeHost(
    [
      { path: HOME, component: () => Promise.resolve(component) },
      { path: '/pages/plain', component: () => Promise.resolve(plain) },
      { path: '/pages/failing', component: () => Promise.resolve(failing) }
    ],
    HOME
  )
}

describe('hooks of components inside a page', () => {
  it('fire for their page, once per page instance, until the component goes', async () => {
    await openWith(withWidget)
    // The page's setup registers its hook before the widget inside it is set up, hence
    // `page.onShow` ahead of `widget.onShow`.
    expect(log).toEqual(['widget.onLoad {}', 'page.onShow', 'widget.onShow'])
    await move(navigateTo('/pages/plain'))
    await move(navigateBack())
    // The first three entries came from opening. Coming back adds only the two `onShow` lines,
    // because the page instance was kept and `onLoad` does not run again.
    expect(log.slice(3)).toEqual(['page.onShow', 'widget.onShow'])
    await host!.get('.drop').trigger('click')
    await move(navigateTo('/pages/plain'))
    await move(navigateBack())
    // Three entries from opening and two from the first return make five; with the widget gone,
    // the second return adds the page's line alone.
    expect(log.slice(5)).toEqual(['page.onShow'])
  })

  it('register nothing in a component outside any page', async () => {
    const shown = vi.fn()
    // Mounted before the host opens, with no page context to inject, so `register` returns without
    // adding anything. Had the hooks been registered, opening the page could fire them.
    const outside = mount(
      defineComponent({
        setup() {
          onLoad(shown)
          onShow(shown)
          return () => h('div')
        }
      })
    )
    await openWith(plain)
    expect(shown).not.toHaveBeenCalled()
    outside.unmount()
  })
})

describe('requestShare', () => {
  it('asks the top page’s share hooks', async () => {
    await openWith(withWidget)
    expect(requestShare('chat')).toEqual({ title: 'shared from menu', path: '/pages/share?id=1' })
    expect(requestShare('chat', 'button')?.title).toBe('shared from button')
    // A share button hands its own data to the hook, as a group's invitation slot hands its position.
    expect(requestShare('chat', 'button', 0)).toEqual({ title: 'shared from button', path: '/pages/share?id=0' })
    expect(requestShare('timeline')).toEqual({ title: 'timeline', query: 'id=1' })
    await move(navigateTo('/pages/plain'))
    expect(requestShare('chat')).toBeUndefined()
  })

  describe('with the app’s default cards', () => {
    // Starts as a no-op so the clean-up can always call it. The default share is module state that
    // outlives the host, so it must be taken off after each test.
    let remove: () => void = () => undefined
    afterEach(() => remove())
    const useDefaults = (): void => {
      remove = setDefaultShare({
        chat: () => ({ title: 'default', path: HOME }),
        timeline: () => ({ title: 'default', query: 'share_type=peng' })
      })
    }

    it('answers the page’s own cards where it has hooks, the defaults where it has none', async () => {
      useDefaults()
      await openWith(withWidget)
      expect(requestShare('chat')?.title).toBe('shared from menu')
      expect(requestShare('timeline')?.title).toBe('timeline')
      await move(navigateTo('/pages/plain'))
      expect(requestShare('chat')).toEqual({ title: 'default', path: HOME })
      expect(requestShare('timeline')).toEqual({ title: 'default', query: 'share_type=peng' })
      // The clean-up calls this remover a second time, which does nothing because the default is
      // then no longer its own.
      remove()
      expect(requestShare('chat')).toBeUndefined()
    })

    it('answers the default where the page’s hook gives nothing', async () => {
      useDefaults()
      await openWith(
        defineComponent({
          setup() {
            onShareAppMessage(() => undefined)
            return () => h('div')
          }
        })
      )
      expect(requestShare('chat')?.title).toBe('default')
    })
  })
})

describe('pageScrollTo', () => {
  it('scrolls the top page', async () => {
    await openWith(plain)
    // Duration 0 selects the `auto` scroll behaviour instead of `smooth`, so the position can be
    // read straight after the call.
    pageScrollTo({ scrollTop: 320, duration: 0 })
    expect(host!.get<HTMLElement>('.rt-scroller').element.scrollTop).toBe(320)
  })
})

describe('a failing hook', () => {
  it('does not stop the navigation, and still surfaces as an error', async () => {
    const errors: unknown[] = []
    // Collects what reaches the process uncaught, which is where the hook's error should surface
    // instead of rejecting the navigation.
    const onError = (error: unknown): void => void errors.push(error)
    process.on('uncaughtException', onError)
    await openWith(plain)
    await move(navigateTo('/pages/failing'))
    await move(navigateTo('/pages/plain'))
    await settle()
    process.off('uncaughtException', onError)
    // Three pages are the opening one, the failing one and the one pushed on top of it, so the
    // error blocked neither push.
    expect(host!.findAll('.rt-page')).toHaveLength(3)
    expect(errors).toEqual([new Error('page bug')])
  })
})
