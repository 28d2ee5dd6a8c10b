/*
 * Opens the poster page over a home page and drives it through loading, previewing and saving. The
 * service's replies are set by the test, while the download, the file save and the full-screen
 * preview are mocked. Each test starts from a fresh host on the home page, sets its reply,
 * navigates, and then reads the slides, the toasts and the mock calls. Timers are fake, so the
 * tests go through `move` and `settle` before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { Swipe, showImagePreview } from 'vant'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { downloadFile } from '@/runtime/http'
import { saveImageFile } from '@/runtime/canvas'
import { navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The rest of vant stays real, since `swipeTo` looks up the actual `Swipe` component; only the
// preview becomes a spy.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))
vi.mock(import('@/runtime/http'), async (original) => ({ ...(await original()), downloadFile: vi.fn() }))
vi.mock(import('@/runtime/canvas'), async (original) => ({ ...(await original()), saveImageFile: vi.fn(), releaseFile: vi.fn() }))

const service = useService()

const POSTER = '/pages/fenxiao/poster'
const posters = ['https://shop.test/p1.png', 'https://shop.test/p2.png', 'https://shop.test/p3.png']

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing mocks forgets calls but keeps implementations, so both defaults are set again here;
  // otherwise the lasting rejection from the album test would carry over. The temporary path
  // contains the address, which lets a test tell which poster reached `saveImageFile`.
  vi.mocked(downloadFile).mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: `blob:${url}` }))
  vi.mocked(saveImageFile).mockResolvedValue()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: POSTER, barTitle: '分销海报', component: () => import('./poster.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // The host is still undefined if opening it failed, hence the optional call.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The configuration and the reply must be in place before the navigation, because the page loads
 * during it.
 */
async function openPosters(reply: Reply, texts: Record<string, unknown> = { poster: '推广海报' }): Promise<void> {
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', fenxiao: { texts } })
  service.answer('fenxiao/poster', reply)
  await move(navigateTo(POSTER))
}

/**
 * Looked up anew on each call, so no element from before a navigation is reused.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const saveButton = () => page().get('.posters__save')
/**
 * Emits the carousel's event directly instead of imitating a touch. The index counts from 0 and
 * need not belong to a slide.
 */
const swipeTo = async (index: number): Promise<void> => {
  page().getComponent(Swipe).vm.$emit('change', index)
  await settle()
}
const save = async (): Promise<void> => {
  await saveButton().trigger('click')
  await settle()
}

describe('loading', () => {
  it('shows one slide per poster and the save button, titled with the operator’s word', async () => {
    await openPosters(ok({ list: posters }))
    expect(
      page()
        .findAll('.posters__image')
        .map((image) => image.attributes('src'))
    ).toEqual(posters)
    expect(saveButton().text()).toBe('保存海报')
    expect(vi.mocked(setNavigationBarTitle)).toHaveBeenLastCalledWith({ title: '推广海报' })
  })

  it('keeps the route’s title where the operator has no word for it', async () => {
    await openPosters(ok({ list: posters }), {})
    // The empty `texts` replaces the default argument, which would have supplied a word.
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it.each<[string, Reply, string[]]>([
    ['an empty list', ok({ list: [] }), []],
    ['a refusal, which it shows', { code: 0, data: null, message: '您还不是分销商' } as Reply, ['您还不是分销商']],
    ['no answer at all', 'network-error', []]
  ])('draws no slide and no button for %s', async (_case, reply, said) => {
    await openPosters(reply)
    expect(page().findAll('.posters__image')).toHaveLength(0)
    expect(page().find('.posters__save').exists()).toBe(false)
    expect(toasts()).toEqual(said)
  })

  it('titles the page even when the answer is a refusal', async () => {
    await openPosters({ code: 0, data: null, message: '失败' } as Reply)
    expect(vi.mocked(setNavigationBarTitle)).toHaveBeenLastCalledWith({ title: '推广海报' })
  })
})

describe('preview', () => {
  it('shows every poster full screen, starting at the one tapped', async () => {
    await openPosters(ok({ list: posters }))
    await page().findAll('.posters__slide')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({ images: posters, startPosition: 1 })
  })
})

describe('saving', () => {
  it('downloads the poster on screen and keeps it', async () => {
    await openPosters(ok({ list: posters }))
    await swipeTo(2)
    await save()
    expect(vi.mocked(downloadFile).mock.calls.map(([o]) => o.url)).toEqual([posters[2]])
    // The index counts from 0 but the file name from 1, so index 2 is saved as poster-3.png.
    expect(saveImageFile).toHaveBeenCalledWith(`blob:${posters[2]}`, 'poster-3.png')
    expect(toasts()).toEqual(['保存成功'])
  })

  it('says "保存失败" when the album refuses', async () => {
    vi.mocked(saveImageFile).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await openPosters(ok({ list: posters }))
    await save()
    expect(toasts()).toEqual(['保存失败'])
  })

  // Each failure is queued for one call only, so the second tap falls back to the working default.
  // A 404 still resolves with a file path, so the status alone has to keep that file from being
  // saved.
  it.each<[string, () => void]>([
    ['the download fails', () => vi.mocked(downloadFile).mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })],
    ['the download answers 404', () => vi.mocked(downloadFile).mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:404' })]
  ])('says nothing when %s, and a second tap saves', async (_case, failOnce) => {
    await openPosters(ok({ list: posters }))
    failOnce()
    await save()
    expect(toasts()).toEqual([])
    expect(saveImageFile).not.toHaveBeenCalled()
    await save()
    expect(toasts()).toEqual(['保存成功'])
  })

  it('downloads once however quickly the member taps twice', async () => {
    // Replaced once the download starts. Until it is called the download stays pending, so the
    // second tap lands while the first is still under way.
    let finish: () => void = () => undefined
    vi.mocked(downloadFile).mockImplementationOnce(
      ({ url }) => new Promise((resolve) => (finish = () => resolve({ statusCode: 200, tempFilePath: `blob:${url}` })))
    )
    await openPosters(ok({ list: posters }))
    await saveButton().trigger('click')
    await saveButton().trigger('click')
    finish()
    await settle()
    expect(downloadFile).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('says "保存失败" when there is no poster where the carousel stands', async () => {
    await openPosters(ok({ list: posters }))
    // Three posters end at index 2, so index 5 has no address to download.
    await swipeTo(5)
    await save()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['保存失败'])
  })
})
