import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import pictures from './pictures.vue'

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

describe('pictures', () => {
  const stack = (style: Record<string, unknown>) =>
    mount(pictures, {
      props: {
        options: { name: 'pictures', data: [{ thumb: '/p1.png', link: a }, { thumb: '/p2.png', link: contact }, { thumb: '/p3.png' }], style }
      }
    })

  it('with heightauto 0 and height 150 draws every picture 150 px high, cropped', () => {
    const w = stack({ heightauto: 0, height: 150, imgpd: 10, radius: 8 })
    for (let i = 0; i < 3; i++) {
      const picture = styleAt(w, '.pictures__picture', i)
      expect([picture.height, picture.objectFit, picture.borderRadius]).toEqual(['150px', 'cover', '8px'])
    }
    expect(styleAt(w, '.pictures').borderRadius).toBe('8px')
    expect(['0', '1', '2'].map((i) => styleAt(w, '.pictures__entry', Number(i)).marginTop)).toEqual(['', '10px', '10px'])
  })

  it('with heightauto 1 keeps each picture at its natural proportions', () => {
    const picture = styleAt(stack({ heightauto: 1, height: 150 }), '.pictures__picture')
    expect([picture.height, picture.objectFit]).toEqual(['auto', ''])
  })

  it('hands a tapped picture’s link to the gate, but not the contact button’s nor a missing one', async () => {
    const w = stack({ heightauto: 1 })
    const entries = w.findAll('.pictures__entry')
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await entries[0].trigger('click')
    expect(jump).toHaveBeenCalledWith(a)
  })
})
