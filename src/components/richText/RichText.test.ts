// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import RichText from './RichText.vue'

// Only `jump` is replaced, so a tap on a link is recorded instead of moving to a page; the rest of
// the gate stays real.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn() }))

/** The sanitiser arrives when the test lets it; until then no view holds it. */
const arrival = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }))
// The rules handed out are the real ones, so the markup is truly sanitised here; only the moment
// they arrive is under control. `sanitizerLoaded` answers undefined, which sends each new view
// through `loadSanitizer`.
vi.mock(import('./sanitizer'), async () => {
  const rules = await import('@/common/richText')
  return {
    sanitizerLoaded: () => undefined,
    loadSanitizer: () =>
      new Promise<typeof rules>((resolve) => {
        // `held` is read when the view asks, so a test must set it before mounting.
        if (arrival.held) arrival.waiting.push(() => resolve(rules))
        else resolve(rules)
      })
  }
})

// `jump` gets a resolved promise back after the reset, so code that waits for it goes on.
beforeEach(() => {
  vi.mocked(jump).mockReset().mockResolvedValue()
  arrival.held = false
  arrival.waiting.length = 0
})

/**
 * Reads the markup as the DOM holds it, so a handler or element that got through would show up in
 * the text.
 */
const html = (w: ReturnType<typeof mount>) => w.get('.rich-text').element.innerHTML

/** Draws the markup once the sanitiser has arrived. */
async function drawn(props: Record<string, unknown>, o: { attachTo?: Element } = {}): Promise<ReturnType<typeof mount>> {
  const w = mount(RichText, { props, ...o })
  // Lets the sanitiser's promise settle and the view redraw before anything is read.
  await flushPromises()
  return w
}

describe('RichText', () => {
  it('draws nothing of the markup before the sanitiser has arrived, then only the sanitised markup', async () => {
    arrival.held = true
    const w = mount(RichText, { props: { html: '<p onclick="steal()">a</p><img src="/x.png" onerror="steal()">' } })
    await flushPromises()
    expect(html(w)).toBe('')
    arrival.waiting.forEach((release) => release())
    await flushPromises()
    expect(html(w)).toBe('<p>a</p><img src="/x.png">')
  })

  it('draws only the sanitised markup, also after the markup changes', async () => {
    const w = await drawn({ html: '<p onclick="steal()">a</p><script>steal()</script>' })
    expect(html(w)).toBe('<p>a</p>')
    // No flush is needed here: the rules have already arrived, and `setProps` waits for the
    // redraw.
    await w.setProps({ html: '<a href="javascript:steal()">b</a><iframe srcdoc="<b>x</b>"></iframe>' })
    expect(html(w)).toBe('<a>b</a>')
  })

  it('lays images out as blocks only when asked', async () => {
    const w = await drawn({ html: '<img src="/a.svg">' })
    expect(html(w)).toBe('<img src="/a.svg">')
    await w.setProps({ blockImages: true })
    expect(html(w)).toBe('<img src="/a.svg" style="display:block;">')
  })

  it('draws nothing for markup that is not there', async () => {
    expect(html(await drawn({ html: null }))).toBe('')
  })

  it('opens a link to an app page through the gate, from anywhere inside the link', async () => {
    const w = await drawn({ html: '<a href="/pages/goods/detail?id=3"><b>看看</b></a>' })
    // It must be cancelable, or `defaultPrevented` would stay false whatever the component does,
    // and it must bubble to get from the inner `b` to the link and the component.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('b').element.dispatchEvent(click)
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/goods/detail?id=3']])
    expect(click.defaultPrevented).toBe(true)
  })

  it.each([
    ['a web page', '<a href="https://shop.test/a">a</a>'],
    ['a phone call', '<a href="tel:4008001234">a</a>'],
    ['plain text', '<p>a</p>']
  ])('leaves a tap on %s to the browser', async (_case, markup) => {
    // Attached to the body, because a click inside a detached element would never reach the
    // listener on `document`.
    const w = await drawn({ html: markup }, { attachTo: document.body })
    const prevented: boolean[] = []
    // Seen once the tap has passed the component; then kept from the test window, which would fetch the page.
    const after = (event: Event) => {
      // The state is noted before this listener prevents the default itself; the other order would
      // record true for each tap.
      prevented.push(event.defaultPrevented)
      event.preventDefault()
    }
    document.addEventListener('click', after)
    w.get('.rich-text').element.firstElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    document.removeEventListener('click', after)
    w.unmount()
    expect(jump).not.toHaveBeenCalled()
    // One entry also proves that the tap got through to the document, which a stopped event would
    // not.
    expect(prevented).toEqual([false])
  })
})
