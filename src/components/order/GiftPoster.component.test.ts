/*
 * Mounts the gift poster popup with the canvas, download, export and toast functions mocked, then
 * opens it and checks what was drawn, shown and saved. open() mounts the component and calls its
 * show method, save() taps the save button, and both wait for pending promises. The drawing goes
 * to a recording context whose calls are compared as strings. The cases steer the outcome through
 * the pictures map and the mocked functions, all of which are set afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { buildValues } from '@/config'
import { drawingContext, loadImage, saveImageFile, type LoadedImage } from '@/runtime/canvas'
import { hideLoading, showLoading } from '@/runtime/feedback'
import { canvasToFile } from '@/runtime/media'
import type { OrderInfo } from '@/api/order'
import { toasts } from '@test/feedback'
import { qrMatrix } from './giftPoster'
import { recordingContext } from './recordingContext'
import GiftPoster from './GiftPoster.vue'

// Vitest lifts vi.mock calls above the imports, so the component already receives the mocked
// modules although these lines come later.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// These bare mocks return undefined until beforeEach gives them their behaviour.
vi.mock(import('@/runtime/canvas'), () => ({ drawingContext: vi.fn(), loadImage: vi.fn(), saveImageFile: vi.fn(), releaseFile: vi.fn() }))
vi.mock(import('@/runtime/media'), () => ({ canvasToFile: vi.fn() }))
// The width is pinned because the canvas size follows from it: 375 px wide gives the 375 × 625
// canvas expected below. The pixel ratio 2 is the last argument of drawingContext.
vi.mock(import('@/runtime/system'), async (original) => {
  const actual = await original()
  return { ...actual, getSystemInfo: () => ({ ...actual.getSystemInfo(), windowWidth: 375, pixelRatio: 2 }) }
})
// The spy still runs the real qrMatrix, so the fallback case can check the link it was given and
// the modules it led to.
vi.mock(import('./giftPoster'), async (original) => {
  const actual = await original()
  return { ...actual, qrMatrix: vi.fn(actual.qrMatrix) }
})

const THUMB = 'https://shop.test/honey.png'
const AVATAR = 'https://shop.test/avatar.png'
const QR = 'https://shop.test/gift-qr.png'

const gift: OrderInfo = {
  id: 1007,
  order_no: '202511201200001007',
  gift_status: 0,
  gift_qrcode: QR,
  order_goods: [{ goods: { title: '百花蜂蜜', price: '59.00', thumb: THUMB }, total: 1, price: '59.00' }]
}

/** Pictures the downloads find, by address; any other address fails. */
let pictures: Record<string, LoadedImage> = {}
/**
 * The image is really just a name, which the recording context prints, as in "image thumb 0,0
 * 375x375". The file is the local copy, distinct from the remote address.
 */
const picture = (name: string): LoadedImage => ({ image: name as unknown as HTMLImageElement, file: `blob:${name}` })

let recorded: ReturnType<typeof recordingContext>
let wrapper: VueWrapper | undefined

// clearAllMocks empties the call records but keeps implementations, so whatever a case overrides
// must be set again here. The Pinia instance has to be active before useStore runs outside a
// component.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  const store = useStore()
  store.setConfig({ id: 1, title: 'Torvane', btn_color: '#1d6fe0' })
  store.setUser({ id: 10001, nickname: '陈一帆', avatar: AVATAR })
  pictures = { [THUMB]: picture('thumb'), [AVATAR]: picture('avatar'), [QR]: picture('qr') }
  recorded = recordingContext()
  // A failed download resolves to null rather than rejecting. The map is read at call time, so a
  // case may change it until it opens the poster.
  vi.mocked(loadImage).mockImplementation((url) => Promise.resolve(pictures[url] ?? null))
  vi.mocked(drawingContext).mockImplementation(() => recorded.context as unknown as CanvasRenderingContext2D)
  vi.mocked(canvasToFile).mockResolvedValue('blob:poster')
  vi.mocked(saveImageFile).mockResolvedValue()
})

// The popup is attached to document.body and would otherwise stay there for the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Attaching to the document is what makes isVisible reliable. The cast is needed because show is
 * called from outside on the component instance.
 */
async function open(order: OrderInfo = gift) {
  wrapper = mount(GiftPoster, { props: { order }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await flushPromises()
}

const shownPoster = () => wrapper!.find('.gift-poster__image')
const save = async () => {
  await wrapper!.get('.gift-poster__save').trigger('click')
  await flushPromises()
}
/**
 * A closed popup may be absent from the DOM or merely hidden; both count as not shown.
 */
const popupShown = () => wrapper!.find('.gift-poster__popup').exists() && wrapper!.get('.gift-poster__popup').isVisible()

describe('drawing the poster', () => {
  it('draws the first goods, the member and the app title on a 375 × 625 canvas, then shows the export', async () => {
    await open()
    expect(vi.mocked(loadImage).mock.calls.map(([url]) => url)).toEqual([THUMB, AVATAR, QR])
    expect(vi.mocked(drawingContext)).toHaveBeenCalledWith(wrapper!.get('canvas').element, 375, 625, 2)
    // arrayContaining ignores the order and any further calls; what matters here is that the
    // order, member and config reach the drawing.
    expect(recorded.calls).toEqual(
      expect.arrayContaining([
        'image thumb 0,0 375x375',
        'text "百花蜂蜜" 20,415 20px sans-serif #333',
        'text "￥59.00" 20,445 24px sans-serif #e64340',
        'image qr 235,465 120x120',
        'text "Torvane" 20,605 12px sans-serif #666',
        'image avatar 20,515 30x30',
        'text "陈一帆" 60,535 16px sans-serif #333'
      ])
    )
    expect(vi.mocked(canvasToFile)).toHaveBeenCalledWith(wrapper!.get('canvas').element, 'image/png')
    expect(shownPoster().attributes('src')).toBe('blob:poster')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '生成中...', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('draws the QR code of the gift link itself when the service’s picture cannot be downloaded', async () => {
    delete pictures[QR]
    await open()
    // The QR library arrives as a module of its own, in real time.
    await vi.waitFor(() => expect(shownPoster().exists()).toBe(true))
    expect(vi.mocked(qrMatrix)).toHaveBeenCalledWith(`${buildValues.siteroot}/mobile/#/plugin/gift/index?order_no=202511201200001007`)
    // The white box is the ground the modules are drawn on, so it shows that the code was drawn
    // locally.
    expect(recorded.calls).toContain('rect 235,465 120x120 #fff')
    expect(recorded.calls.some((c) => c.startsWith('image qr'))).toBe(false)
    expect(shownPoster().attributes('src')).toBe('blob:poster')
  })

  it('leaves out a goods picture and an avatar that cannot be downloaded', async () => {
    pictures = { [QR]: picture('qr') }
    await open()
    expect(recorded.calls.filter((c) => c.startsWith('image'))).toEqual(['image qr 235,465 120x120'])
    expect(shownPoster().attributes('src')).toBe('blob:poster')
  })
})

describe('saving', () => {
  it('saves the drawn picture, not the QR code’s address', async () => {
    await open()
    await save()
    expect(vi.mocked(saveImageFile)).toHaveBeenCalledWith('blob:poster', 'gift-202511201200001007.png')
    expect(toasts()).toEqual(['保存成功'])
  })

  it('says so when saving fails', async () => {
    vi.mocked(saveImageFile).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await open()
    await save()
    expect(toasts()).toEqual(['保存失败'])
  })

  // The columns are the case name, the downloads that succeed, the address shown and the file
  // saved, where null means saving is refused.
  it.each<[string, Record<string, LoadedImage>, string, string | null]>([
    ['with the QR code downloaded, saves that local copy', { [QR]: picture('qr') }, 'blob:qr', 'blob:qr'],
    ['with only its remote address, says why it cannot save', {}, QR, null]
  ])('when the poster cannot be drawn, shows the bare QR code and %s', async (_case, found, shown, saved) => {
    pictures = found
    // Without a drawing context there is no canvas to export, so the component falls back to the
    // QR code alone.
    vi.mocked(drawingContext).mockReturnValue(null)
    await open()
    expect(shownPoster().attributes('src')).toBe(shown)
    expect(vi.mocked(canvasToFile)).not.toHaveBeenCalled()
    await save()
    if (saved) {
      expect(vi.mocked(saveImageFile)).toHaveBeenCalledWith(saved, 'gift-202511201200001007.png')
    } else {
      expect(vi.mocked(saveImageFile)).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['图片未能下载，请长按图片保存'])
      // The button is marked disabled for assistive technology only; it must still take the tap,
      // since the tap brings up the explanation.
      expect(wrapper!.get('.gift-poster__save').attributes('aria-disabled')).toBe('true')
    }
  })

  it('has nothing to save after a failed export, and says so', async () => {
    vi.mocked(canvasToFile).mockRejectedValue({ errMsg: 'canvasToFile:fail' })
    await open()
    expect(toasts()).toEqual(['生成图片失败'])
    expect(shownPoster().exists()).toBe(false)
    await save()
    // toasts() accumulates within a case, so the export failure stays first in the list.
    expect(toasts()).toEqual(['生成图片失败', '请先生成海报'])
    expect(vi.mocked(saveImageFile)).not.toHaveBeenCalled()
  })
})

describe('opening and closing', () => {
  it('closes again with "没有二维码" for an order without a gift QR code', async () => {
    await open({ ...gift, gift_qrcode: '' })
    expect(toasts()).toEqual(['没有二维码'])
    expect(popupShown()).toBe(false)
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(vi.mocked(loadImage)).not.toHaveBeenCalled()
  })

  it('abandons a drawing under way when closed, so its result never fills a later opening', async () => {
    let arrive: (picture: LoadedImage | null) => void = () => undefined
    // Only the first download hangs, until arrive is called; later ones use the behaviour from
    // beforeEach.
    vi.mocked(loadImage).mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
    await open()
    const poster = wrapper!.vm as unknown as { show: () => void; close: () => void }
    poster.close()
    // The loading indicator goes at once on closing, without waiting for the download that is
    // still pending.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    // The first drawing is still stuck before its export, so this single answer goes to the second
    // opening.
    vi.mocked(canvasToFile).mockResolvedValueOnce('blob:second')
    poster.show()
    await flushPromises()
    expect(shownPoster().attributes('src')).toBe('blob:second')
    arrive(picture('thumb'))
    await flushPromises()
    // A count of one proves that the first drawing, once resumed, stops before exporting.
    expect(vi.mocked(canvasToFile)).toHaveBeenCalledTimes(1)
    expect(shownPoster().attributes('src')).toBe('blob:second')
  })

  it('clears the poster on closing', async () => {
    await open()
    ;(wrapper!.vm as unknown as { close: () => void }).close()
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(shownPoster().exists()).toBe(false)
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })
})
