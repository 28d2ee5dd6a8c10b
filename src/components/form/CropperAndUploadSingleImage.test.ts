/*
 * Drives the crop-and-upload field through real clicks, with the media helpers, the upload
 * request, the feedback layer and cropperjs mocked. The crop helper takes the path a user takes:
 * open the field, choose an image, save the crop. The mocked canvasToFile turns that crop into a
 * fixed blob path, and the test then settles the held upload by that path. The results are read
 * from the emitted input events, the toasts and the popup's show prop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Cropper from 'cropperjs'
import { canvasToFile, chooseImage } from '@/runtime/media'
import { toasts } from '@test/feedback'
import { fullurl, holdUploads, picked } from '@test/forms'
import CropperAndUploadSingleImage from './CropperAndUploadSingleImage.vue'

vi.mock(import('@/runtime/media'), () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), canvasToFile: vi.fn() }))
vi.mock(import('@/common/request'), async (original) => ({ ...(await original()), upload: vi.fn() }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Each construction returns the same instance, so getCroppedCanvas records calls across croppers.
// The default export is a plain function because an arrow function cannot be called with new, and
// the object it returns replaces the new this.
vi.mock(import('cropperjs'), () => {
  const instance = { getCroppedCanvas: vi.fn(() => ({}) as HTMLCanvasElement), destroy: vi.fn() }
  return {
    default: vi.fn(function () {
      return instance
    }) as unknown as typeof Cropper
  }
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears recorded calls only, so the factory implementations survive. Without it, mock.calls[0]
  // in a later test would belong to an earlier one.
  vi.clearAllMocks()
  vi.mocked(canvasToFile).mockResolvedValue('blob:crop.jpg')
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a.png'], tempFiles: [picked('a.png', 'image/png')] })
})

/**
 * Searches the whole document rather than a wrapper, so the tests using it attach to document.body
 * and unmount at the end.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.cropper__button')].find((b) => b.textContent === text)

async function crop(wrapper: VueWrapper, opener: string): Promise<void> {
  await wrapper.find(opener).trigger('click')
  await flushPromises()
  button('选择图片')?.click()
  await flushPromises()
  button('保存')?.click()
  await flushPromises()
}

describe('CropperAndUploadSingleImage', () => {
  it.each([
    ['the defaults', {}, 750, 425],
    ['the poster field', { cropperHeight: 1333 }, 750, 1333]
  ])('crops at the ratio of %s', async (_name, props, width, height) => {
    holdUploads()
    const wrapper = mount(CropperAndUploadSingleImage, { props: { title: '海报', ...props }, attachTo: document.body })
    await crop(wrapper, '.upload-field__empty')
    // The ratio and the output size must agree: 750 / 425 is about 1.76 for the defaults, 750 /
    // 1333 about 0.56 for the poster.
    expect(vi.mocked(Cropper).mock.calls[0][1]?.aspectRatio).toBe(width / height)
    const cropper = vi.mocked(Cropper).mock.results[0].value as Cropper
    expect(cropper.getCroppedCanvas).toHaveBeenCalledWith(expect.objectContaining({ width, height }))
    wrapper.unmount()
  })

  it('binds a saved crop, says so and closes; the add tile opens the cropper again; a refused upload keeps it open', async () => {
    const uploads = holdUploads()
    const wrapper = mount(CropperAndUploadSingleImage, { props: { title: '海报' }, attachTo: document.body })
    await crop(wrapper, '.upload-field__empty')
    uploads.succeed('blob:crop.jpg')
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[fullurl('crop.jpg')]])
    expect(toasts()).toContain('上传成功')
    expect(wrapper.find('.upload-field__image').attributes('src')).toBe(fullurl('crop.jpg'))
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)

    await crop(wrapper, '.upload-field__add')
    uploads.refuse('blob:crop.jpg', '不支持的文件类型')
    await flushPromises()
    expect(toasts().at(-1)).toBe('不支持的文件类型')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    // The count is still one, from the first crop: the refused upload emits nothing.
    expect(wrapper.emitted('input')).toHaveLength(1)
    wrapper.unmount()
  })

  it('deletes to the empty text and brings the placeholder back', async () => {
    const wrapper = mount(CropperAndUploadSingleImage, { props: { value: 'https://s/u/p.jpg', title: '海报' } })
    await wrapper.find('.upload-field__delete').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['']])
    expect(wrapper.find('.upload-field__empty').text()).toBe('上传海报')
  })
})
