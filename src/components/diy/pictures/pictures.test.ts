import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildValues } from '@/config'
import { jump } from '@/common/gate'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import pictures from '../widgets/pictures.vue'
import picturesWin from '../widgets/picturesWin.vue'
import hotZone from '../widgets/hotZone.vue'

vi.mock('@/common/gate', async (original) => ({
  ...(await original<typeof import('@/common/gate')>()),
  jump: vi.fn()
}))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: vi.fn()
}))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(jump).mockResolvedValue()
  vi.mocked(getSystemInfo).mockReturnValue({ windowWidth: 375 } as SystemInfo)
})

const styleAt = (w: VueWrapper, selector: string, at = 0): CSSStyleDeclaration =>
  (w.findAll(selector)[at].element as HTMLElement).style

const a = { url: '/pages/goods/index?category_id=1', name: '产地直采' }
const contact = { url: 'wxapp-contact', name: '客服' }

describe('pictures', () => {
  const stack = (style: Record<string, unknown>) =>
    mount(pictures, {
      props: { options: { name: 'pictures', data: [{ thumb: '/p1.png', link: a }, { thumb: '/p2.png', link: contact }, { thumb: '/p3.png' }], style } }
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
    const w = win(1, [{ thumb: '/w1.svg', link: contact }, { thumb: '/w2.svg', link: a }])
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

describe('hotZone', () => {
  const zone = (style: Record<string, unknown>) =>
    mount(hotZone, {
      props: {
        options: {
          name: 'hotZone',
          data: {
            thumb: '/hotzone.svg',
            areas: [
              { top: 0, left: 0, width: 375, height: 400, link: a },
              { top: 0, left: 375, width: 375, height: 200, link: contact },
              { top: 200, left: 375, width: 375, height: 200 }
            ]
          },
          style
        }
      }
    })

  it('covers the right half with an area at left 375, 375 wide, on a 375 px screen without margins', () => {
    const area = styleAt(zone({}), '.hot-zone__area', 1)
    expect([area.left, area.width, area.top, area.height]).toEqual([
      'calc(375 * var(--rpx))',
      'calc(375 * var(--rpx))',
      'calc(0 * var(--rpx))',
      'calc(200 * var(--rpx))'
    ])
  })

  it('scales the areas down to the width the paddings leave', () => {
    vi.mocked(getSystemInfo).mockReturnValue({ windowWidth: 400 } as SystemInfo)
    const area = styleAt(zone({ pdlr: 12, radius: 8 }), '.hot-zone__area', 2)
    expect([area.top, area.left]).toEqual(['calc(188 * var(--rpx))', 'calc(352.5 * var(--rpx))'])
  })

  it('hands only an area’s own link to the gate', async () => {
    const w = zone({})
    const areas = w.findAll('.hot-zone__area')
    await areas[1].trigger('click')
    await areas[2].trigger('click')
    await w.get('.hot-zone__image').trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await areas[0].trigger('click')
    expect(jump).toHaveBeenCalledWith(a)
  })
})
