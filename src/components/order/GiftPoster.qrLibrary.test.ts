import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { drawingContext, loadImage, type LoadedImage } from '@/runtime/canvas'
import { canvasToFile } from '@/runtime/media'
import type { OrderInfo } from '@/api/order'
import { recordingContext } from './recordingContext'
import GiftPoster from './GiftPoster.vue'

// A file of its own: the library is fetched once per module registry, and each test file has its own.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/canvas'), () => ({ drawingContext: vi.fn(), loadImage: vi.fn(), saveImageFile: vi.fn(), releaseFile: vi.fn() }))
vi.mock(import('@/runtime/media'), () => ({ canvasToFile: vi.fn() }))

/** How often the QR library has been fetched: the order list that holds the poster must not carry it. */
const qrLibrary = vi.hoisted(() => ({ loads: 0 }))
vi.mock(import('qrcode'), async (original) => {
  qrLibrary.loads++
  return original()
})

const QR = 'https://shop.test/gift-qr.png'
const gift: OrderInfo = {
  order_no: '202511201200001007',
  gift_qrcode: QR,
  order_goods: [{ goods: { title: '百花蜂蜜', price: '59.00', thumb: '' }, total: 1, price: '59.00' }]
}

let qrPicture: LoadedImage | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setUser({ id: 10001, nickname: '陈一帆' })
  vi.mocked(loadImage).mockImplementation((url) => Promise.resolve(url === QR ? qrPicture : null))
  vi.mocked(drawingContext).mockImplementation(() => recordingContext().context as unknown as CanvasRenderingContext2D)
  vi.mocked(canvasToFile).mockResolvedValue('blob:poster')
})

async function drawPoster(): Promise<void> {
  const wrapper = mount(GiftPoster, { props: { order: gift } })
  ;(wrapper.vm as unknown as { show: () => void }).show()
  // The library arrives as a module of its own, in real time.
  await vi.waitFor(() => expect(wrapper.find('.gift-poster__image').attributes('src')).toBe('blob:poster'))
  wrapper.unmount()
}

it('is fetched only once a poster has to draw the code itself', async () => {
  qrPicture = { image: 'qr' as unknown as HTMLImageElement, file: 'blob:qr' }
  await drawPoster()
  expect(qrLibrary.loads).toBe(0)
  qrPicture = null
  await drawPoster()
  expect(qrLibrary.loads).toBe(1)
})
