/*
 * Opens the goods poster page with drawing, export, feedback and window size mocked, and checks
 * what it draws, shows, saves and says. beforeEach prepares a state in which everything succeeds:
 * a configured shop, a signed-in member, three pictures that load and a recorded drawing context.
 * A test changes one part of that before open, because the page loads and draws as soon as it is
 * opened. Results are read from the toasts, the mock calls and the page's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { drawingContext, loadImage, saveImageFile, type LoadedImage } from '@/runtime/canvas'
import { hideLoading, showLoading } from '@/runtime/feedback'
import { canvasToFile } from '@/runtime/media'
import { navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { recordingContext } from '@/components/order/recordingContext'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Bare vi.fn() mocks return undefined; beforeEach gives results to those whose result the page
// uses.
vi.mock(import('@/runtime/canvas'), () => ({ drawingContext: vi.fn(), loadImage: vi.fn(), saveImageFile: vi.fn(), releaseFile: vi.fn() }))
vi.mock(import('@/runtime/media'), () => ({ canvasToFile: vi.fn() }))
// Keeps the real module and fixes the window and pixel ratio, on which the canvas size expected
// below depends.
vi.mock(import('@/runtime/system'), async (original) => {
  const actual = await original()
  return { ...actual, getSystemInfo: () => ({ ...actual.getSystemInfo(), windowWidth: 375, windowHeight: 812, pixelRatio: 2 }) }
})

const service = useService()

const POSTER = '/pages/goods/poster'
const THUMB = 'https://shop.test/tea.png'
const AVATAR = 'https://shop.test/avatar.png'
const QR = 'https://shop.test/goods-qr.png'

const goods = { id: 1, title: '西湖龙井', price: '268.00', o_price1: '268.00', thumb: THUMB, qrcode: QR }

/** Pictures the downloads find, by address; any other address fails. */
let pictures: Record<string, LoadedImage> = {}
/**
 * The image is a plain string under a cast, so reading an element property such as naturalWidth
 * from it gives undefined.
 */
const picture = (name: string): LoadedImage => ({ image: name as unknown as HTMLImageElement, file: `blob:${name}` })
let recorded: ReturnType<typeof recordingContext>
let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but not the implementations, so the mocks are set again below;
  // otherwise a rejection from one test would reach the next.
  vi.clearAllMocks()
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, title: 'Torvane', theme_color: '#1d6fe0' })
  store.setUser({ id: 10001, status: 1, nickname: '陈一帆', avatar: AVATAR })
  pictures = { [THUMB]: picture('thumb'), [AVATAR]: picture('avatar'), [QR]: picture('qr') }
  recorded = recordingContext()
  // Looks the address up at call time, so deleting an entry before open makes that download
  // resolve to null, the page's sign of a failed picture.
  vi.mocked(loadImage).mockImplementation((url) => Promise.resolve(pictures[url] ?? null))
  vi.mocked(drawingContext).mockImplementation(() => recorded.context as unknown as CanvasRenderingContext2D)
  vi.mocked(canvasToFile).mockResolvedValue('blob:poster')
  vi.mocked(saveImageFile).mockResolvedValue()
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(reply: Reply = { code: 1, data: { goods, order_user: [] }, message: '' }): Promise<void> {
  service.answer('goods/goods/detail', reply)
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: POSTER, barTitle: '海报', component: () => import('./poster.vue') }
    ],
    '/pages/index/index'
  )
  // This id is both what the page asks for and the number in the saved name, goods-1.png.
  await move(navigateTo(`${POSTER}?id=1`))
}

/**
 * The home page may be in the host as well, so the poster page is found by its content.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.goods-poster').exists())!
const shownPoster = () => page().find('.goods-poster__image')
const saveButton = () => page().get('.goods-poster__save')
async function save(): Promise<void> {
  await saveButton().trigger('click')
  await settle()
}

describe('the goods poster page', () => {
  it('asks for the goods of the query and draws it at once on its own canvas, under "生成中..."', async () => {
    await open()
    expect(service.seen[0].url.searchParams.get('id')).toBe('1')
    // The order is that of the page's list of downloads: goods picture, avatar, QR code.
    expect(vi.mocked(loadImage).mock.calls.map(([url]) => url)).toEqual([THUMB, AVATAR, QR])
    // The 375 px window gives a canvas of 375 × 625, and the ratio 2 lies within the page's limits
    // of 1 to 3, so it passes unchanged.
    expect(vi.mocked(drawingContext)).toHaveBeenCalledWith(page().get('canvas').element, 375, 625, 2)
    expect(recorded.calls).toContain('text "给你推荐了商品" 20,560 14px sans-serif #333')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '生成中...', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(shownPoster().attributes('src')).toBe('blob:poster')
  })

  it('saves the drawn picture', async () => {
    await open()
    expect(saveButton().attributes('aria-disabled')).toBe('false')
    await save()
    expect(vi.mocked(saveImageFile)).toHaveBeenCalledWith('blob:poster', 'goods-1.png')
    expect(toasts()).toEqual(['保存成功'])
  })

  // Each row breaks one stage: download, texts, drawing context or export. The message tells which
  // group of stages failed.
  it.each<[string, () => void, string]>([
    ['a QR code that cannot be downloaded', () => delete pictures[QR], '二维码获取失败'],
    ['no member to recommend the goods', () => useStore().logout(), '加载失败'],
    ['a canvas that cannot draw', () => vi.mocked(drawingContext).mockReturnValue(null), '加载失败'],
    ['an export that fails', () => vi.mocked(canvasToFile).mockRejectedValue({ errMsg: 'canvasToFile:fail' }), '生成图片失败']
  ])('with %s makes no poster, says so, and keeps saving off', async (_case, arrange, message) => {
    arrange()
    await open()
    expect(toasts()).toEqual([message])
    expect(shownPoster().exists()).toBe(false)
    expect(saveButton().attributes('aria-disabled')).toBe('true')
    // aria-disabled does not block a click, so the handler itself has to refuse when there is no
    // poster.
    await save()
    expect(toasts()).toEqual([message, '请先生成海报'])
    expect(vi.mocked(saveImageFile)).not.toHaveBeenCalled()
  })

  it('does not export when the QR code is missing', async () => {
    // Without the QR picture the page stops before painting, so there is no canvas to export.
    delete pictures[QR]
    await open()
    expect(vi.mocked(canvasToFile)).not.toHaveBeenCalled()
  })

  it('shows the service’s refusal of the goods and draws nothing', async () => {
    await open({ code: 0, data: null, message: '商品不存在' })
    expect(toasts()).toEqual(['商品不存在'])
    // Without a goods record the page never reaches the drawing step, so no picture is downloaded.
    expect(vi.mocked(loadImage)).not.toHaveBeenCalled()
  })

  it('says so when saving fails', async () => {
    // The rejection concerns saving alone; the poster is still drawn, so the click gets past the
    // check for a missing poster.
    vi.mocked(saveImageFile).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await open()
    await save()
    expect(toasts()).toEqual(['保存失败'])
  })
})
