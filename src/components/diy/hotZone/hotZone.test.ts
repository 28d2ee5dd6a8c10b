import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import hotZone from './hotZone.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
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

const styleAt = (w: VueWrapper, selector: string, at = 0): CSSStyleDeclaration => (w.findAll(selector)[at].element as HTMLElement).style

const a = { url: '/pages/goods/index?category_id=1', name: '产地直采' }
const contact = { url: 'wxapp-contact', name: '客服' }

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
