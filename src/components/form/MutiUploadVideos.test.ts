/*
 * Tests the field for several videos, which uploads a pick one file at a time and emits its list
 * once the whole pick is settled. The field is mounted with its emissions fed back as the new
 * value, as a form would do it. Uploads are held and settled by path, so a test can delete an
 * entry or change the value while a pick is still running. Entries are read from the uploader's
 * tiles, where a status text marks those not finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { chooseVideo } from '@/runtime/media'
import { toasts } from '@test/feedback'
import { fullurl, holdUploads, picked } from '@test/forms'
import MutiUploadVideos from './MutiUploadVideos.vue'

vi.mock(import('@/runtime/media'), () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), canvasToFile: vi.fn() }))
vi.mock(import('@/common/request'), async (original) => ({ ...(await original()), upload: vi.fn() }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

const mp4 = (name: string) => picked(name, 'video/mp4')

/** Mounts the field bound the way a form binds it: every emission becomes the new value. */
function mountBound(value: string[]): VueWrapper {
  // The explicit type is needed because the callback mentions wrapper inside its own initializer,
  // where TypeScript could not infer it. The void drops the promise that setProps returns, so
  // callers flush before reading the DOM.
  const wrapper: VueWrapper = mount(MutiUploadVideos, {
    props: { value, title: '视频', onInput: (next: string[]) => void wrapper.setProps({ value: next }) }
  })
  return wrapper
}

async function pickVideos(wrapper: VueWrapper, ...files: ReturnType<typeof picked>[]): Promise<void> {
  // The answer must be queued before the click, since the click is what calls chooseVideo.
  vi.mocked(chooseVideo).mockResolvedValueOnce(files)
  await wrapper.find('.van-uploader__input-wrapper').trigger('click')
  await flushPromises()
}

/**
 * Gives one word per tile: the mask's message while uploading or after a failure, or 'done' when
 * there is no message.
 */
const entries = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-uploader__preview').map((tile) => {
    const message = tile.find('.van-uploader__mask-message')
    return message.exists() ? message.text() : 'done'
  })

describe('MutiUploadVideos', () => {
  it('uploads a pick one file after another and emits once at the end, a failed file as an empty text', async () => {
    const uploads = holdUploads()
    const wrapper = mountBound([])
    await pickVideos(wrapper, mp4('a.mp4'), mp4('b.mp4'))
    expect(uploads.paths()).toEqual(['blob:a.mp4'])
    // Both entries show as uploading although only the first request has started; the second waits
    // for its turn.
    expect(entries(wrapper)).toEqual(['上传中', '上传中'])

    uploads.fail('blob:a.mp4')
    await flushPromises()
    // A failure does not stop the queue: the next file starts, and nothing is emitted until it has
    // settled too.
    expect(uploads.paths()).toEqual(['blob:b.mp4'])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(entries(wrapper)).toEqual(['上传失败', '上传中'])

    uploads.succeed('blob:b.mp4')
    await flushPromises()
    // The failed file keeps its place as an empty text, so the list still has one item for each
    // picked file.
    expect(wrapper.emitted('input')).toEqual([[['', fullurl('b.mp4')]]])
    expect(toasts()).toContain('网络错误')
    // After the emission is bound back, the empty address gets no tile, which leaves only the
    // finished video.
    expect(entries(wrapper)).toEqual(['done'])
  })

  it.each([
    ['toasts the answer’s msg', '视频过大', ['视频过大']],
    ['shows nothing when the answer has no msg', '', []]
  ])('on a refused upload %s', async (_name, msg, shown) => {
    const uploads = holdUploads()
    const wrapper = mountBound([])
    await pickVideos(wrapper, mp4('a.mp4'))
    uploads.refuse('blob:a.mp4', msg)
    await flushPromises()
    expect(toasts()).toEqual(shown)
    // The empty text is emitted whether or not there was a message to show; only the toast depends
    // on msg.
    expect(wrapper.emitted('input')).toEqual([[['']]])
  })

  it('puts each finished upload on its own entry when an entry is deleted meanwhile', async () => {
    const uploads = holdUploads()
    const wrapper = mountBound(['https://s/u/v0.mp4', 'https://s/u/v1.mp4'])
    await pickVideos(wrapper, mp4('a.mp4'), mp4('b.mp4'))
    // Removing the first video moves a from index 2 to 1 and b from 3 to 2. An index remembered
    // from the time of the pick would now put the addresses on the wrong entries.
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await flushPromises()
    // The deletion emits at once, but with finished addresses only; the two running entries stay
    // on screen.
    expect(wrapper.emitted('input')?.[0]).toEqual([['https://s/u/v1.mp4']])
    expect(entries(wrapper)).toEqual(['done', '上传中', '上传中'])

    uploads.succeed('blob:a.mp4')
    await flushPromises()
    uploads.succeed('blob:b.mp4')
    await flushPromises()
    expect(wrapper.emitted('input')?.at(-1)).toEqual([['https://s/u/v1.mp4', fullurl('a.mp4'), fullurl('b.mp4')]])
  })

  it('keeps the videos of a running pick when the form re-binds its value', async () => {
    const uploads = holdUploads()
    const wrapper = mountBound(['https://s/u/v0.mp4'])
    await pickVideos(wrapper, mp4('a.mp4'), mp4('b.mp4'))
    uploads.succeed('blob:a.mp4')
    await flushPromises()
    // At this point a is uploaded but not yet emitted, and the new value does not contain it.
    // Taking over the value must replace v0 with p and q and still keep both entries of the
    // running pick.
    await wrapper.setProps({ value: ['https://s/u/p.mp4', 'https://s/u/q.mp4'] })
    uploads.succeed('blob:b.mp4')
    await flushPromises()
    // A single emission: re-binding the value emits nothing, and the finished pick is appended to
    // the new list.
    expect(wrapper.emitted('input')).toEqual([[['https://s/u/p.mp4', 'https://s/u/q.mp4', fullurl('a.mp4'), fullurl('b.mp4')]]])
  })

  it('takes videos only up to 10 entries in all, and none once 10 are there', async () => {
    holdUploads()
    const nine = Array.from({ length: 9 }, (_, i) => `https://s/u/${i}.mp4`)
    const wrapper = mountBound(nine)
    // Nine entries leave room for one, so count is 1. The mocked picker hands over two files all
    // the same, and the field must cut the surplus itself to stay at 10 entries.
    await pickVideos(wrapper, mp4('a.mp4'), mp4('b.mp4'))
    expect(vi.mocked(chooseVideo).mock.calls[0][0].count).toBe(1)
    expect(entries(wrapper)).toHaveLength(10)
    expect(wrapper.find('.van-uploader__input-wrapper').attributes('style')).toContain('display: none')
    // A click can still be sent to the hidden element, so the limit must hold in the handler and
    // not only in the styling.
    await wrapper.find('.van-uploader__input-wrapper').trigger('click')
    expect(chooseVideo).toHaveBeenCalledTimes(1)
  })

  it('refuses picked files that are no videos before uploading them', async () => {
    const uploads = holdUploads()
    const wrapper = mountBound([])
    await pickVideos(wrapper, picked('a.png', 'image/png'), picked('notes.txt', 'text/plain'), mp4('b.mp4'))
    expect(uploads.paths()).toEqual(['blob:b.mp4'])
    expect(toasts()).toContain('请选择视频文件')
    // Files of the wrong type get no entry at all, not even a failed one.
    expect(entries(wrapper)).toEqual(['上传中'])
  })
})
