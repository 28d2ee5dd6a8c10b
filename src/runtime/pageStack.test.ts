/*
 * Drives the page stack inside a mounted app and compares what a move leaves behind: the routes on
 * the stack, the hooks in the order they ran, and the browser's URL and history state. Most tests
 * start with `open`, which clears the log after start-up so that it holds just what the test
 * causes. Browser moves report back through popstate later than the call, so tests let them settle
 * before they read the result. Calling `startStack` again in the same document plays a reload: the
 * history stays, the stack begins anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, startStack, switchTab, systemBack } from './pageStack'
import { registerPageBehaviour } from './lifecycle'
import { log, openApp } from '@test/pages'

/**
 * Held outside the tests so that `afterEach` can unmount the app even when an assertion fails
 * midway.
 */
let host: VueWrapper | undefined
afterEach(() => {
  host?.unmount()
  host = undefined
})

async function open(o?: Parameters<typeof openApp>[0]): Promise<void> {
  host = await openApp(o)
  // Emptied in place: pages write to this same array, and an imported binding cannot be
  // reassigned.
  log.length = 0
}

/**
 * Bottom page first, the page on top last.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const hash = (): string => window.location.hash
/** What a browser does when a link is typed into the address bar: a new entry without state, then the events. */
function typeLink(link: string): void {
  // `pushState` raises no events by itself, so the two a browser would send are dispatched by
  // hand. The null state is what sets a typed link apart from an entry the app wrote.
  window.history.pushState(null, '', link)
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  window.dispatchEvent(new HashChangeEvent('hashchange'))
}

/** The state an app entry carries. */
const marked = (idx: number, path: string) => ({ torvanePage: { idx, path, run: expect.any(String) } })

/** Lets queued history moves and their popstate events run. */
async function settle(): Promise<void> {
  // Enough for moves that start at once; tests that delay `history.go` or wait for a timeout use a
  // real timer instead.
  await flushPromises()
}

describe('starting', () => {
  it('opens the entry page as the only page and writes it into the URL', async () => {
    // Calls `openApp` directly, since `open` would clear the start-up hooks this test compares.
    host = await openApp()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home.onLoad {}', 'home.onShow', 'home.onReady'])
    expect(hash()).toBe('#/pages/index/index')
  })

  it('opens the page a reloaded or pasted link names, with its query as written', async () => {
    host = await openApp({ hash: '#/pages/b?id=7&kw=%E4%B8%AD' })
    expect(routes()).toEqual(['pages/b'])
    // The query keeps its percent escapes: `kw` stays `%E4%B8%AD` and is not decoded, so a page
    // that needs the text has to decode it.
    expect(currentPage()).toMatchObject({ path: '/pages/b', query: { id: '7', kw: '%E4%B8%AD' }, fullPath: '/pages/b?id=7&kw=%E4%B8%AD' })
    expect(log[0]).toBe('b.onLoad {"id":"7","kw":"%E4%B8%AD"}')
  })

  it.each(['#/pages/nowhere?id=1', '#/pages/unbuilt', '#garbage'])('falls back to the entry page for %s and puts it in the URL', async (link) => {
    host = await openApp({ hash: link })
    expect(routes()).toEqual(['pages/index/index'])
    // The link is replaced as well, otherwise the URL would go on naming a page that is not shown.
    expect(hash()).toBe('#/pages/index/index')
  })
})

describe('push, redirect, back, relaunch', () => {
  it('pushes in the order a phone gives the hooks, and hands the page its route and query', async () => {
    await open()
    await navigateTo('/pages/a?id=5&from=')
    // The page below hides before the new one loads. `from=` has no value but still reaches the
    // page, as an empty string.
    expect(log).toEqual(['home.onHide', 'a.onLoad {"id":"5","from":""}', 'a.onShow', 'a.onReady'])
    expect(currentPage()).toMatchObject({ route: 'pages/a', path: '/pages/a', query: { id: '5', from: '' }, fullPath: '/pages/a?id=5&from=' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
  })

  it('redirects by closing the top page first', async () => {
    await open()
    await navigateTo('/pages/a')
    log.length = 0
    await redirectTo('/pages/b?x=1')
    // `closePage` clears `shown` without running `onHide`, so the replaced page logs just its
    // unload. The home page is not shown in between either, though it is briefly the highest page
    // left.
    expect(log).toEqual(['a.onUnload', 'b.onLoad {"x":"1"}', 'b.onShow', 'b.onReady'])
    expect(routes()).toEqual(['pages/index/index', 'pages/b'])
  })

  it('goes back n pages: each closes, top first, then the page below shows, its state kept', async () => {
    await open()
    await navigateTo('/pages/a')
    // Changes the page's own state, so that `a 1` at the end proves the same instance was kept
    // under the others and not built again.
    await host!.get('.page-a').trigger('click')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    log.length = 0
    await navigateBack(2)
    // Page b is closed without being shown on the way: only the page where the move ends hears
    // `onShow`.
    expect(log).toEqual(['c.onUnload', 'b.onUnload', 'a.onShow'])
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
    expect(host!.get('.page-a').text()).toBe('a 1')
  })

  it('clamps a long way back to the first page, and refuses to go back from it', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    // Three pages are open, so 99 comes down to 2 and the first page stays.
    await navigateBack(99)
    expect(routes()).toEqual(['pages/index/index'])
    await expect(navigateBack()).rejects.toEqual({ errMsg: expect.stringMatching(/^navigateBack:fail/) })
  })

  it.each([
    ['reLaunch', (url: string) => reLaunch(url)],
    ['switchTab', (url: string) => switchTab(url)]
  ])('%s closes every page, top first, and opens the new one alone', async (_name, go) => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    log.length = 0
    await go('/pages/c')
    // The old pages are unloaded before the new one loads, so whatever they release in `onUnload`
    // is free by the time c starts.
    expect(log).toEqual(['b.onUnload', 'a.onUnload', 'home.onUnload', 'c.onLoad {}', 'c.onShow', 'c.onReady'])
    expect(routes()).toEqual(['pages/c'])
  })

  it('passes a query on relaunch but not on a tab switch', async () => {
    await open()
    await reLaunch('/pages/a?id=1')
    expect(currentPage()?.query).toEqual({ id: '1' })
    // The query makes the switch fail as a whole: it is not dropped to open the page without it,
    // and page a stays.
    await expect(switchTab('/pages/b?id=1')).rejects.toEqual({ errMsg: expect.stringMatching(/^switchTab:fail/) })
    expect(routes()).toEqual(['pages/a'])
  })

  it('keeps the top page visible and only it takes input', async () => {
    await open()
    await navigateTo('/pages/a')
    const pages = host!.findAll('.rt-page')
    // The attribute reads as undefined when absent, and may be an empty string when present, so
    // the test compares with undefined instead of testing for truth.
    expect(pages.map((p) => p.attributes('inert') !== undefined)).toEqual([true, false])
  })
})

describe('refused navigation', () => {
  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere')],
    ['navigateTo', () => navigateTo('/pages/unbuilt?id=1')],
    ['redirectTo', () => redirectTo('/pages/nowhere')],
    ['reLaunch', () => reLaunch('/pages/unbuilt')],
    ['switchTab', () => switchTab('/pages/nowhere')]
  ])('%s of a path that is no built route rejects and leaves the stack alone', async (api, go) => {
    await open()
    await navigateTo('/pages/a')
    log.length = 0
    const before = hash()
    // The pattern is built from the row's name, so a refusal has to name the function that was
    // called, not a shared helper.
    await expect(go()).rejects.toEqual({ errMsg: expect.stringMatching(new RegExp(`^${api}:fail .*not found`)) })
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
    // An empty log shows the path is checked before any hook runs; page a is not even hidden and
    // shown again.
    expect(log).toEqual([])
    expect(hash()).toBe(before)
  })

  it('refuses a push past the depth limit', async () => {
    // The entry page counts towards the limit: index, a and b make 3, so c is refused. After one
    // step back there are 2, and c fits again.
    await open({ maxDepth: 3 })
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await expect(navigateTo('/pages/c')).rejects.toEqual({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(routes()).toEqual(['pages/index/index', 'pages/a', 'pages/b'])
    await navigateBack()
    await expect(navigateTo('/pages/c')).resolves.toBeDefined()
  })
})

describe('event channel', () => {
  it('carries events both ways between the opener and the page it pushed', async () => {
    await open()
    const heard: unknown[] = []
    // The page's event has arrived by the time `navigateTo` resolves, so its listeners must go in
    // through `events`; adding them to the returned channel would be too late.
    const { eventChannel } = await navigateTo('/pages/a', { events: { opened: (p) => heard.push(p) } })
    expect(heard).toEqual(['a'])
    eventChannel.emit('acceptData', { id: 3 })
    expect(log).toContain('a got {"id":3}')
  })

  it('gives every push its own channel', async () => {
    await open()
    const toA = await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    // Page a lies hidden under b here and still hears its opener, while b logs nothing because its
    // channel is another one.
    toA.eventChannel.emit('acceptData', 1)
    expect(log.filter((l) => l.includes(' got '))).toEqual(['a got 1'])
  })
})

describe('app-wide page behaviours', () => {
  it('run for every page, before the page’s own hooks, until removed', async () => {
    await open()
    const remove = registerPageBehaviour({
      onLoad: (page, query) => log.push(`all.onLoad ${page.route} ${JSON.stringify(query)}`),
      onShow: (page) => log.push(`all.onShow ${page.route}`),
      onHide: (page) => log.push(`all.onHide ${page.route}`),
      onUnload: (page) => log.push(`all.onUnload ${page.route}`)
    })
    await navigateTo('/pages/a?id=2')
    await navigateBack()
    // Within a phase the app-wide hook comes first, as `pageContext` runs the behaviours before
    // the page's own list. `onReady` has no app-wide counterpart, so a.onReady stands alone.
    expect(log).toEqual([
      'all.onHide pages/index/index',
      'home.onHide',
      'all.onLoad pages/a {"id":"2"}',
      'a.onLoad {"id":"2"}',
      'all.onShow pages/a',
      'a.onShow',
      'a.onReady',
      'all.onUnload pages/a',
      'a.onUnload',
      'all.onShow pages/index/index',
      'home.onShow'
    ])
    remove()
    log.length = 0
    await navigateTo('/pages/b')
    expect(log.filter((l) => l.startsWith('all.'))).toEqual([])
  })
})

describe('app hidden and shown', () => {
  it('hides and shows the top page only', async () => {
    await open()
    await navigateTo('/pages/a')
    log.length = 0
    const visibility = (state: DocumentVisibilityState): void => {
      // Shadows the document's built-in value with an own property, which must be configurable so
      // that it can be deleted at the end to bring the real value back.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    visibility('hidden')
    visibility('visible')
    // The home page was hidden by the push already, so it must neither hide a second time nor show
    // when the app returns.
    expect(log).toEqual(['a.onHide', 'a.onShow'])
    Reflect.deleteProperty(document, 'visibilityState')
  })
})

describe('browser history', () => {
  it('pushes an entry per push, and a redirect replaces the entry', async () => {
    await open()
    // Lengths are compared with this starting value, so entries made before this point do not
    // matter.
    const start = window.history.length
    await navigateTo('/pages/a?id=5')
    expect([window.history.length - start, hash()]).toEqual([1, '#/pages/a?id=5'])
    await redirectTo('/pages/b')
    // Still 1: the redirect rewrote the entry of page a, so the browser's back would skip a and
    // reach the home page.
    expect([window.history.length - start, hash()]).toEqual([1, '#/pages/b'])
  })

  it('goes back through history with navigateBack without taking it for the user’s back', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    await navigateBack(2)
    await settle()
    // The move through history raises a popstate of its own. Taken for the user's back, it would
    // close one page more and leave the home page alone.
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
    expect(hash()).toBe('#/pages/a')
  })

  it('steps past entries a framed page added when going back', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    // A form sent inside a frame adds an entry that carries the top page's own state.
    window.history.pushState(window.history.state, '', window.location.href)
    // The entries now count 0, 1, 2, 3 and 3 again. Two steps back would stop at 2, page b, so a
    // third is needed to reach page a at 1.
    await navigateBack(2)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
    expect(hash()).toBe('#/pages/a')
  })

  it('closes the top page on the browser’s back button', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    log.length = 0
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
    // Page b is unloaded once, and page a is shown without loading again, the same outcome as
    // `navigateBack`.
    expect(log).toEqual(['b.onUnload', 'a.onShow'])
    expect(hash()).toBe('#/pages/a')
  })

  it('undoes a browser forward into a page the stack has closed', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateBack()
    // Going back leaves the entry of page a ahead in the history, so the browser can still step
    // onto it although its page is gone.
    window.history.forward()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(hash()).toBe('#/pages/index/index')
  })

  it('leaves a relaunched page nothing to go back to within the app', async () => {
    await open()
    // Kept from before the relaunch, to compare: both marks carry index 0, so the new page took
    // over that entry.
    const first = window.history.state
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await reLaunch('/pages/c?k=1')
    await settle()
    expect(hash()).toBe('#/pages/c?k=1')
    // The relaunched page took the first app entry: what lies behind it is what lay behind the app.
    expect(window.history.state).toEqual(marked(0, '/pages/c?k=1'))
    expect(first).toEqual(marked(0, '/pages/index/index'))
    // Rewriting the first entry does not remove those ahead of it, so forward still reaches the
    // old entry of page a and has to be undone.
    window.history.forward()
    await settle()
    expect(routes()).toEqual(['pages/c'])
    expect(hash()).toBe('#/pages/c?k=1')
  })

  it('waits for the browser to finish moving back before it rewrites the entry', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    // Browsers move through history later, not within the call.
    const go = window.history.go.bind(window.history)
    // `go` is bound before the spy replaces it, so the delayed call makes the real move instead of
    // calling the mock again.
    vi.spyOn(window.history, 'go').mockImplementation((delta) => void setTimeout(() => go(delta), 5))
    await reLaunch('/pages/c')
    await navigateTo('/pages/a?again=1')
    // Longer than the 5 ms delay, so a late move would show up here. The push must land at index
    // 1, after c was written at 0; pushed too early, it would follow the old entry of b.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(window.history.state).toEqual(marked(1, '/pages/a?again=1'))
    window.history.back()
    await settle()
    expect(window.history.state).toEqual(marked(0, '/pages/c'))
    expect(routes()).toEqual(['pages/c'])
  })

  it('after a reload, keeps counting from the entry it was reloaded on, and backs into the page before it', async () => {
    await open()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b?id=1')
    // A reload keeps the URL and the history; the new run starts with only the page it shows.
    await startStack()
    // The history still holds index, a and b at 0, 1 and 2, while the stack holds b alone.
    expect(routes()).toEqual(['pages/b'])
    await navigateTo('/pages/c')
    // Counting goes on from 2, the entry it was reloaded on, so c gets 3. Starting over at 0 would
    // give the history two entries with the same number.
    expect(window.history.state).toEqual(marked(3, '/pages/c'))
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/b'])
    log.length = 0
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/a'])
    // Page a is loaded afresh, since its earlier instance belonged to the run before the reload.
    // Page b is unloaded first, so the stack stays one page deep.
    expect(log).toEqual(['b.onUnload', 'a.onLoad {}', 'a.onShow', 'a.onReady'])
  })

  it('opens a link typed into the address bar as a push', async () => {
    await open()
    typeLink('#/pages/b?id=9')
    await settle()
    // The page is pushed on top of the home page instead of starting the app anew, which is why
    // one step back returns there.
    expect(routes()).toEqual(['pages/index/index', 'pages/b'])
    expect(currentPage()?.query).toEqual({ id: '9' })
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('steps back off a typed link that is no route', async () => {
    await open()
    typeLink('#/pages/nowhere')
    await settle()
    // Both the stack and the URL must come back: the typed entry was already in the history when
    // the app heard of it.
    expect(routes()).toEqual(['pages/index/index'])
    expect(hash()).toBe('#/pages/index/index')
  })
})

describe('the URL names the page shown', () => {
  // Pairs the URL with the top page, so a test fails when either moves without the other.
  const shown = (): [string, string | undefined] => [hash(), currentPage()?.fullPath]

  it('when the link of the page on top is opened again, the page reloaded and then gone back from', async () => {
    await open()
    typeLink('#/pages/b')
    await settle()
    // The same link again: the browser makes a new entry without state and keeps the hash, so no hashchange.
    window.history.pushState(null, '', '#/pages/b')
    // Only popstate is sent here, so the repeated link has to be noticed without the help of
    // hashchange.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    await startStack()
    window.history.back()
    await settle()
    expect(shown()).toEqual(['#/pages/b', '/pages/b'])
    window.history.back()
    await settle()
    // Although b was opened twice, the first step back stays on b and the second reaches the home
    // page, with the URL and the page agreeing at both stops.
    expect(shown()).toEqual(['#/pages/index/index', '/pages/index/index'])
  })

  it('when the app comes back through a link from outside, on an entry that counts from 0 again', async () => {
    await open()
    await navigateTo('/pages/a?id=1')
    // A new document opens on a new entry, which carries no mark.
    window.history.pushState(null, '', '#/pages/c')
    await startStack()
    // The entries now count 0, 1 and 0, so going back from c leads to a higher number. The number
    // alone cannot tell which way the browser moved.
    expect(shown()).toEqual(['#/pages/c', '/pages/c'])
    window.history.back()
    await settle()
    expect(shown()).toEqual(['#/pages/a?id=1', '/pages/a?id=1'])
    window.history.back()
    await settle()
    expect(shown()).toEqual(['#/pages/index/index', '/pages/index/index'])
  })
})

describe('the quit page', () => {
  /** Browser moves out of the app are recorded; the document then goes as a browser's would. */
  function recordLeaving(): number[] {
    const deltas: number[] = []
    // Only `go` is replaced, so `history.back()` still makes a real move. The `pagehide` tells the
    // app that the document is going away.
    vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
      deltas.push(delta)
      window.dispatchEvent(new PageTransitionEvent('pagehide'))
    })
    // The array is handed out live and fills as moves are made, so read it after the wait.
    return deltas
  }

  it('leaves the app on the browser’s back button when it is the only page, past the entries of an earlier run', async () => {
    await open()
    await navigateTo('/pages/a')
    await startStack()
    await reLaunch('/pages/index/index')
    // The reload happened on the entry of page a, index 1, and the relaunch rewrites that one.
    // Index 0 is left over from the earlier run.
    expect(window.history.state).toEqual(marked(1, '/pages/index/index'))
    const left = recordLeaving()
    log.length = 0
    window.history.back()
    await new Promise((resolve) => setTimeout(resolve, 1100))
    // The user's back lands on index 0, still an entry of the app, so one further step is what
    // leaves it.
    expect(left).toEqual([-1])
    expect(routes()).toEqual(['pages/index/index'])
    // The same wait as in the next test, where the entry's page is opened in the end. Here
    // `pagehide` came, so no page may load or unload.
    expect(log).toEqual([])
  })

  it('opens the entry’s page when there is nothing before the app to leave to', async () => {
    await open()
    await navigateTo('/pages/a')
    await startStack()
    await reLaunch('/pages/index/index')
    // Does nothing and sends no `pagehide`, as when the browser has no earlier entry to go to.
    vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    window.history.back()
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    // The app stays usable: the page named by the entry the browser stopped on is opened, and it
    // is alone on the stack.
    expect([hash(), routes()]).toEqual(['#/pages/index/index', ['pages/index/index']])
  })

  it('closes normally when pages stand below it', async () => {
    await open()
    await navigateTo('/pages/a')
    // Puts the same page on top of two others; what counts is whether pages stand below it, not
    // which page it is.
    await navigateTo('/pages/index/index')
    const left = recordLeaving()
    window.history.back()
    await settle()
    expect([routes(), left]).toEqual([['pages/index/index', 'pages/a'], []])
  })
})

describe('systemBack', () => {
  it('closes the top page when there are more', async () => {
    await open()
    await navigateTo('/pages/a')
    systemBack()
    // `systemBack` is not awaited, so the result is read after the queued moves have run.
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(hash()).toBe('#/pages/index/index')
  })

  it('leaves the app from the only page, going back past every app entry', async () => {
    await open()
    await navigateTo('/pages/a')
    await reLaunch('/pages/index/index')
    // Stubbed after the relaunch, which needs real history moves to get back to the first entry.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    systemBack()
    await settle()
    // The relaunched page sits at index 0, so one step back passes the last entry of the app. From
    // index 2 it would take three.
    expect(go).toHaveBeenCalledWith(-1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
