// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { jump } from '@/common/gate'
import RichText from './RichText.vue'

vi.mock(import('@/common/gate'), async (original) => ({ ...(await original()), jump: vi.fn() }))

beforeEach(() => {
  vi.mocked(jump).mockReset().mockResolvedValue()
})

const html = (w: ReturnType<typeof mount>) => w.get('.rich-text').element.innerHTML

describe('RichText', () => {
  it('draws only the sanitised markup, also after the markup changes', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="steal()">a</p><script>steal()</script>' } })
    expect(html(w)).toBe('<p>a</p>')
    await w.setProps({ html: '<a href="javascript:steal()">b</a><iframe srcdoc="<b>x</b>"></iframe>' })
    expect(html(w)).toBe('<a>b</a>')
  })

  it('lays images out as blocks only when asked', async () => {
    const w = mount(RichText, { props: { html: '<img src="/a.svg">' } })
    expect(html(w)).toBe('<img src="/a.svg">')
    await w.setProps({ blockImages: true })
    expect(html(w)).toBe('<img src="/a.svg" style="display:block;">')
  })

  it('draws nothing for markup that is not there', () => {
    expect(html(mount(RichText, { props: { html: null } }))).toBe('')
  })

  it('opens a link to an app page through the gate, from anywhere inside the link', async () => {
    const w = mount(RichText, { props: { html: '<a href="/pages/goods/detail?id=3"><b>看看</b></a>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('b').element.dispatchEvent(click)
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/goods/detail?id=3']])
    expect(click.defaultPrevented).toBe(true)
  })

  it.each([
    ['a web page', '<a href="https://shop.test/a">a</a>'],
    ['a phone call', '<a href="tel:4008001234">a</a>'],
    ['plain text', '<p>a</p>']
  ])('leaves a tap on %s to the browser', (_case, markup) => {
    const w = mount(RichText, { props: { html: markup }, attachTo: document.body })
    const prevented: boolean[] = []
    // Seen once the tap has passed the component; then kept from the test window, which would fetch the page.
    const after = (event: Event) => {
      prevented.push(event.defaultPrevented)
      event.preventDefault()
    }
    document.addEventListener('click', after)
    w.get('.rich-text').element.firstElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    document.removeEventListener('click', after)
    w.unmount()
    expect(jump).not.toHaveBeenCalled()
    expect(prevented).toEqual([false])
  })
})
