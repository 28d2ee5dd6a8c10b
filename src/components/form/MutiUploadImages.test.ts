/*
 * Exercises the field for several images, with the picker, the upload request and the toasts
 * mocked. A pick starts all its uploads together, and each test settles them by blob path in
 * whatever order it needs. Every success emits the whole list anew, while refusals and failures
 * reach only the toasts. The value may hold empty addresses, so positions in the list and
 * positions among the drawn tiles can differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showImagePreview } from 'vant'
import { chooseImage } from '@/runtime/media'
import { toasts } from '@test/feedback'
import { fullurl, holdUploads, picked } from '@test/forms'
import MutiUploadImages from './MutiUploadImages.vue'

vi.mock(import('@/runtime/media'), () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), canvasToFile: vi.fn() }))
vi.mock(import('@/common/request'), async (original) => ({ ...(await original()), upload: vi.fn() }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the rest of vant real and replaces only the preview, so its arguments can be checked.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

/**
 * Answers the next pick only; paths and files are built from the same list, so they match by
 * index.
 */
function pickImages(...files: ReturnType<typeof picked>[]): void {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: files.map((file) => file.path), tempFiles: files })
}

describe('MutiUploadImages', () => {
  it('uploads a pick all at once and appends each address as its upload finishes; a failure is toasted and changes nothing', async () => {
    const uploads = holdUploads()
    pickImages(picked('a.png', 'image/png'), picked('b.png', 'image/png'), picked('c.png', 'image/png'), picked('d.png', 'image/png'))
    const wrapper = mount(MutiUploadImages, { props: { value: ['https://s/u/old.png'], title: '凭证' } })
    await wrapper.find('.upload-field__add').trigger('click')
    await flushPromises()
    expect(uploads.paths()).toEqual(['blob:a.png', 'blob:b.png', 'blob:c.png', 'blob:d.png'])

    // Settled as c, b, d, a, deliberately unlike the order of the pick.
    uploads.succeed('blob:c.png')
    await flushPromises()
    uploads.refuse('blob:b.png', '文件过大')
    uploads.fail('blob:d.png')
    await flushPromises()
    uploads.succeed('blob:a.png')
    await flushPromises()

    // Addresses stand in the order of completion: c before a. The wrapper's value prop is not
    // updated in between, so the second list contains c only because the field keeps its own copy.
    expect(wrapper.emitted('input')).toEqual([
      [['https://s/u/old.png', fullurl('c.png')]],
      [['https://s/u/old.png', fullurl('c.png'), fullurl('a.png')]]
    ])
    expect(toasts()).toEqual(['文件过大', '上传失败1'])
  })

  it('asks for at most 9 images a pick', async () => {
    holdUploads()
    pickImages()
    const wrapper = mount(MutiUploadImages, { props: { title: '图片' } })
    await wrapper.find('.upload-field__empty').trigger('click')
    expect(vi.mocked(chooseImage).mock.calls[0][0].count).toBe(9)
  })

  it('refuses picked files that are no images before uploading them', async () => {
    const uploads = holdUploads()
    pickImages(picked('clip.mp4', 'video/mp4'), picked('a.png', 'image/png'))
    const wrapper = mount(MutiUploadImages, { props: { title: '图片' } })
    await wrapper.find('.upload-field__empty').trigger('click')
    await flushPromises()
    // One bad file does not spoil the pick: the video is dropped and the image still goes up.
    expect(uploads.paths()).toEqual(['blob:a.png'])
    expect(toasts()).toContain('请选择图片文件')
  })

  it('draws no tile for an empty address yet deletes the right one after it, and previews the shown images', async () => {
    const wrapper = mount(MutiUploadImages, { props: { value: ['x', '', 'y', 'z'] } })
    const tiles = wrapper.findAll('.upload-field__tile')
    expect(tiles.map((tile) => tile.find('img').attributes('src'))).toEqual(['x', 'y', 'z'])
    // Tile 1 shows 'y', which is index 2 in the value because the empty text has no tile. Deleting
    // by tile number would remove the empty text instead.
    await tiles[1].find('.upload-field__delete').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[['x', '', 'z']]])
    // The delete button lies inside the tile, so its click must not also open the preview.
    expect(showImagePreview).not.toHaveBeenCalled()
    await wrapper.setProps({ value: ['x', '', 'y', 'z'] })
    await wrapper.findAll('.upload-field__tile')[2].trigger('click')
    // The start position counts shown images: 'z' is index 3 in the value but 2 once the empty
    // address is left out.
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['x', 'y', 'z'], startPosition: 2 })
  })
})
