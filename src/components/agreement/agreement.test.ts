/*
 * Mounts the consent row and checks that a tap merely asks for a change: it emits the opposite of
 * `value`, and the tick moves once the owner passes the new value back. The two links push an
 * agreement page through a mocked `navigateTo` and leave the consent as it is. Colours come from
 * the props or, without them, from the `theme_color` put in the store before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import agreement from './agreement.vue'

// The rest of the page stack module stays real; `navigateTo` alone is replaced, so its calls can
// be read and its failure staged.
vi.mock(import('@/runtime/pageStack'), async (original) => ({ ...(await original()), navigateTo: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setConfig({ id: 1, theme_color: '#e8373e' })
  // A reset, unlike a clear, also removes the rejection that the refused push installs, so a fresh
  // answer has to follow it.
  vi.mocked(navigateTo)
    .mockReset()
    .mockResolvedValue({ eventChannel: {} as never })
})

const links = (w: ReturnType<typeof mount>) => w.findAll('.agreement__link')

describe('consent row', () => {
  it.each([
    ['the text', '.agreement > span:nth-child(2)'],
    ['the box', '.agreement__box'],
    ['the row', '.agreement']
  ])('a tap on %s asks for the opposite of the value', async (_where, selector) => {
    const off = mount(agreement, { props: { value: false } })
    await off.get(selector).trigger('click')
    // One entry in the list also shows that a tap on an inner element, which bubbles up to the
    // row, is not counted twice.
    expect(off.emitted('input')).toEqual([[true]])
    expect(off.emitted('update:value')).toEqual([[true]])
    const on = mount(agreement, { props: { value: true } })
    await on.get(selector).trigger('click')
    expect(on.emitted('input')).toEqual([[false]])
  })

  it('shows the value it is given, and nothing more: the owner holds the consent', async () => {
    const w = mount(agreement, { props: { value: false } })
    await w.get('.agreement').trigger('click')
    // Nobody answered the event, so `value` is still false and no tick may appear.
    expect(w.find('.agreement__tick').exists()).toBe(false)
    await w.setProps({ value: true })
    expect(w.find('.agreement__tick').exists()).toBe(true)
    expect(w.get('.agreement').attributes('aria-checked')).toBe('true')
  })

  it('with v-model:value a tap ticks and a second tap clears', async () => {
    const owner = defineComponent({
      setup() {
        const consent = ref(false)
        // The handler writes the event's value into `consent`, and the new render hands it back as
        // the prop. The `i` element shows the owner's copy, so both sides can be compared after a
        // tap.
        return () => [h(agreement, { value: consent.value, 'onUpdate:value': (v: boolean) => (consent.value = v) }), h('i', String(consent.value))]
      }
    })
    const w = mount(owner)
    await w.get('.agreement').trigger('click')
    expect(w.find('.agreement__tick').exists()).toBe(true)
    expect(w.get('i').text()).toBe('true')
    await w.get('.agreement').trigger('click')
    expect(w.find('.agreement__tick').exists()).toBe(false)
    expect(w.get('i').text()).toBe('false')
  })

  it.each([
    [0, '/pages/public/agreement?type=1'],
    [1, '/pages/public/agreement?type=2']
  ])('link %i pushes its agreement page and leaves the consent alone', async (index, path) => {
    const w = mount(agreement, { props: { value: true } })
    await links(w)[index].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[path]])
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('a push the page stack refuses leaves no unhandled failure', async () => {
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail page limit exceeded' })
    const w = mount(agreement)
    await links(w)[0].trigger('click')
    // A rejection that nobody handles is reported after the microtasks, so waiting one timer turn
    // lets it surface while this case is still running.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('colours', () => {
  // Reads the inline style as text, so these comparisons need a DOM that keeps hex colours as
  // written.
  const tick = (w: ReturnType<typeof mount>) => w.get<HTMLElement>('.agreement__tick').element.style.color
  const linkColours = (w: ReturnType<typeof mount>) => links(w).map((l) => (l.element as HTMLElement).style.color)

  it('take the button colour when none is given', () => {
    const w = mount(agreement, { props: { value: true } })
    expect(tick(w)).toBe('#e8373e')
    expect(linkColours(w)).toEqual(['#e8373e', '#e8373e'])
  })

  it('take the colours given', () => {
    // Two different colours show that `activeColor` feeds the tick and `color` the links.
    const w = mount(agreement, { props: { value: true, activeColor: '#71F07A', color: '#123456' } })
    expect(tick(w)).toBe('#71F07A')
    expect(linkColours(w)).toEqual(['#123456', '#123456'])
  })
})
