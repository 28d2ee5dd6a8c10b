import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildValues } from '@/config'
import { jump } from '@/frame/gate'
import picturesWin from './picturesWin.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(jump).mockResolvedValue()
})

const styleAt = (w: VueWrapper, selector: string, at = 0): CSSStyleDeclaration => (w.findAll(selector)[at].element as HTMLElement).style

const a = { url: '/pages/goods/index?category_id=1', name: '产地直采' }
const contact = { url: 'wxapp-contact', name: '客服' }

describe('picturesWin', () => {
  const win = (type: unknown, data: unknown[], style: Record<string, unknown> = {}) =>
    mount(picturesWin, { props: { options: { name: 'picturesWin', data, style: { type, height: 180, pdn: 10, radius: 8, ...style } } } })

  it('layout 3 with pdn 10 keeps 5 px between neighbours', () => {
    const w = win(3, [{ thumb: '/w1.svg', link: a }, { thumb: '/w2.svg' }, { thumb: '/w3.svg' }])
    expect(styleAt(w, '.pictures-win__window').height).toBe('180px')
    expect([0, 1, 2].map((i) => styleAt(w, '.pictures-win__cell', i).padding)).toEqual(['0px 5px 0px 0px', '0px 0px 5px 5px', '5px 0px 0px 5px'])
    expect(styleAt(w, '.pictures-win__picture').borderRadius).toBe('8px')
  })

  it('leaves cells the list lacks empty and without a tap, and draws a cell without thumb without a picture', async () => {
    const w = win(2, [{ link: a }])
    expect(w.findAll('.pictures-win__cell')).toHaveLength(3)
    expect(w.find('.pictures-win__picture').exists()).toBe(false)
    expect(w.findAll('button.pictures-win__cell')).toHaveLength(1)
    await w.get('button.pictures-win__cell').trigger('click')
    expect(jump).toHaveBeenCalledWith(a)
  })

  it('drops a tap on the contact button', async () => {
    const w = win(1, [
      { thumb: '/w1.svg', link: contact },
      { thumb: '/w2.svg', link: a }
    ])
    await w.findAll('button.pictures-win__cell')[0].trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })

  it('draws the empty window at its height for an unknown layout', () => {
    const w = win(7, [{ thumb: '/w1.svg' }])
    expect(w.find('.pictures-win__cell').exists()).toBe(false)
    expect(styleAt(w, '.pictures-win__window').height).toBe('180px')
  })

  it('without a record shows the placeholder pictures in layout 1', () => {
    const w = mount(picturesWin)
    const placeholder = `${buildValues.siteroot}/assets/images/dimg2.png`
    expect(w.findAll('.pictures-win__picture').map((img) => img.attributes('src'))).toEqual([placeholder, placeholder])
  })
})
