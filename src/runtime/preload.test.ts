/*
 * Mounts the runtime host with the real page stack under fake timers and checks which chunk
 * loaders run. Routes built by `route` push their path to the shared `loads`, which is emptied
 * once the host is up, so a test sees just the loads it causes itself. The second group works on
 * the document head instead: it sets the address, writes the file list into a JSON script element,
 * calls preloadStartPage and reads back the link elements that were added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openRuntimeHost, settle } from '@test/pageMoves'
import { preloadPage } from './pageStack'
import { preloadStartPage, preloadWhenIdle } from './preload'
import { START_PAGE_FILES } from './startPageFiles'
import type { RouteRecord } from './route'

/** Chunk loads by page, counted where the route table's imports run. */
const loads: string[] = []

/**
 * The loader records every call and caches nothing, so a path that shows up twice in `loads` means
 * the page stack really asked twice.
 */
function route(path: string, draw: () => ReturnType<typeof h> = () => h('p', path)): RouteRecord {
  return {
    path,
    component: () => {
      loads.push(path)
      return Promise.resolve({ default: defineComponent({ setup: () => draw }) })
    }
  }
}

let host: VueWrapper | undefined
beforeEach(async () => {
  vi.useFakeTimers()
  loads.length = 0
  // The stack opens whatever page the address names, so a hash left by an earlier test would start
  // the host on another page.
  window.history.replaceState(null, '', '/')
  // The link wraps a picture so that the event starts on a descendant and has to be traced up to
  // `data-url`; the `b` element has no such ancestor. "/pages/unbuilt" has no loader, so
  // preloadPage returns before it records or loads anything.
  host = await openRuntimeHost(
    [
      route('/pages/home', () =>
        h('div', [h('a', { class: 'to-detail', 'data-url': '/pages/detail?id=5' }, [h('img')]), h('b', { class: 'plain' })])
      ),
      route('/pages/detail'),
      route('/pages/cart'),
      { path: '/pages/unbuilt' }
    ],
    '/pages/home'
  )
  // Opening the host loaded its first page through the same counter; that load is not part of what
  // the tests check.
  loads.length = 0
})
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

describe('preloading pages', () => {
  // The first event adds "/pages/detail" to the stack's set before the chunk has arrived, so the
  // second one returns early even though nothing has settled in between.
  it.each(['pointerdown', 'touchstart'])('loads the page a link names as a finger comes down on it (%s), once', async (kind) => {
    const picture = host!.get('.to-detail img').element
    picture.dispatchEvent(new Event(kind, { bubbles: true }))
    picture.dispatchEvent(new Event(kind, { bubbles: true }))
    host!.get('.plain').element.dispatchEvent(new Event(kind, { bubbles: true }))
    await settle()
    expect(loads).toEqual(['/pages/detail'])
  })

  it('loads the pages named for idle moments only when the browser is idle, one in each, each once, and nothing for unknown paths', async () => {
    // Empty names are filtered out before any turn is taken. With the 200 ms fallback timer both
    // queues take their first turn together: the first loads the cart, the second strips
    // "?from=tab", finds the same path already asked for and loads nothing. The detail page waits
    // for the next turn, and the unbuilt and unknown paths use up a turn each without a load.
    preloadWhenIdle(['/pages/cart', '/pages/detail?id=1', '/pages/unbuilt', '/pages/nowhere', ''])
    preloadWhenIdle(['/pages/cart?from=tab'])
    expect(loads).toEqual([])
    await settle(200)
    expect(loads).toEqual(['/pages/cart'])
    await settle(2000)
    expect(loads).toEqual(['/pages/cart', '/pages/detail'])
    preloadPage('/pages/cart')
    expect(loads).toEqual(['/pages/cart', '/pages/detail'])
  })

  // A rejected load takes the path out of the set again, so the second call reaches the loader.
  // The third finds the path put back by the second, which is why two loads are expected and not
  // three.
  it('asks again for a chunk that failed to load', async () => {
    let fail = true
    const flaky: RouteRecord = {
      path: '/pages/flaky',
      component: () => {
        loads.push('/pages/flaky')
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: defineComponent({ setup: () => () => h('p') }) })
      }
    }
    host?.unmount()
    // Assigned to the shared `host` so that afterEach unmounts this one; the host from beforeEach
    // has to be gone first.
    host = await openRuntimeHost([route('/pages/home'), flaky], '/pages/home')
    loads.length = 0
    preloadPage('/pages/flaky')
    await settle()
    fail = false
    preloadPage('/pages/flaky')
    preloadPage('/pages/flaky')
    await settle()
    expect(loads).toEqual(['/pages/flaky', '/pages/flaky'])
  })
})

describe('the start page’s files', () => {
  const files = { path: '/pages/home', scripts: ['./assets/home-1.js', './assets/view-2.js'], styles: ['./assets/home-3.css'] }
  // `href` is read as an attribute because the property would give the address resolved against
  // the document, not the text that was written.
  const named = (): { rel: string; href: string | null; as: string | null; priority: string | null }[] =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')).map((link) => ({
      rel: link.rel,
      href: link.getAttribute('href'),
      as: link.getAttribute('as'),
      priority: link.getAttribute('fetchpriority')
    }))

  function page(text: string): void {
    const data = document.createElement('script')
    data.type = 'application/json'
    data.id = START_PAGE_FILES
    data.textContent = text
    document.head.append(data)
  }

  // Links and the data element pile up in the head, and the next test would count them as its own.
  afterEach(() => {
    document.head.replaceChildren()
    window.history.replaceState(null, '', '/')
  })

  it.each(['', '#/pages/home', '#pages/home', '#/pages/home?sup_uid=3'])(
    'are fetched after the app’s code when the run opens the start page (address "%s")',
    (hash) => {
      window.history.replaceState(null, '', `/${hash}`)
      page(JSON.stringify(files))
      preloadStartPage()
      expect(named()).toEqual([
        { rel: 'modulepreload', href: './assets/home-1.js', as: null, priority: 'low' },
        { rel: 'modulepreload', href: './assets/view-2.js', as: null, priority: 'low' },
        { rel: 'preload', href: './assets/home-3.css', as: 'style', priority: 'low' }
      ])
    }
  )

  it.each([
    ['another page is opened', '#/pages/detail?id=5', JSON.stringify(files)],
    ['the page names none', '', ''],
    ['the list is broken', '', '{"path":"/pages/home","scripts":[1]'],
    ['the list is of another shape', '', '{"path":"/pages/home","scripts":"./a.js","styles":[]}']
  ])('are not fetched when %s', (_, hash, text) => {
    window.history.replaceState(null, '', `/${hash}`)
    // An empty text adds no element at all, which is a different case from an element with broken
    // content.
    if (text) page(text)
    preloadStartPage()
    expect(named()).toEqual([])
  })
})
