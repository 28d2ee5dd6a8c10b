/*
 * Tests the single-image field from pick to bound address, with the picker, the upload request,
 * the toasts and the image preview mocked. Each pick is queued before the click that asks for it,
 * and the held upload is then settled by its blob path. The emitted value is one address as text,
 * and the empty text stands for no image.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showImagePreview } from 'vant'
import { chooseImage } from '@/runtime/media'
import { toasts } from '@test/feedback'
import { fullurl, holdUploads, picked } from '@test/forms'
import UploadImage from './UploadImage.vue'

vi.mock(import('@/runtime/media'), () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), canvasToFile: vi.fn() }))
vi.mock(import('@/common/request'), async (original) => ({ ...(await original()), upload: vi.fn() }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

/**
 * Queued for one call, so a replacement needs a second pickOne before its click.
 */
function pickOne(file: ReturnType<typeof picked>): void {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [file.path], tempFiles: [file] })
}

describe('UploadImage', () => {
  it('uploads a picked image and binds its full address; the add tile replaces it', async () => {
    const uploads = holdUploads()
    pickOne(picked('a.png', 'image/png'))
    const wrapper = mount(UploadImage, { props: { label: '凭证', required: true } })
    // The placeholder is built from the required mark, the verb and the label.
    expect(wrapper.find('.upload-field__empty').text()).toBe('*上传凭证')
    await wrapper.find('.upload-field__empty').trigger('click')
    await flushPromises()
    uploads.succeed('blob:a.png')
    await flushPromises()
    expect(wrapper.find('.upload-field__image').attributes('src')).toBe(fullurl('a.png'))

    pickOne(picked('b.png', 'image/png'))
    await wrapper.find('.upload-field__add').trigger('click')
    await flushPromises()
    uploads.succeed('blob:b.png')
    await flushPromises()
    // The second upload replaces the first address instead of adding to it, so each emission
    // carries a single text.
    expect(wrapper.emitted('input')).toEqual([[fullurl('a.png')], [fullurl('b.png')]])
  })

  it('deletes with the "X" without previewing, and the placeholder returns', async () => {
    const wrapper = mount(UploadImage, { props: { value: 'https://s/u/x.png', title: '图' } })
    await wrapper.find('.upload-field__delete').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['']])
    // The delete control must keep its click from counting as a click on the image.
    expect(showImagePreview).not.toHaveBeenCalled()
    // The value prop still holds the old address here, so the placeholder can return only if the
    // field clears its own state.
    expect(wrapper.find('.upload-field__empty').exists()).toBe(true)
  })

  // Both rows reject the pick and differ only in errMsg. A closed picker is a normal choice and
  // stays silent, while a wrong file is explained with a toast.
  it.each([
    ['the picker hands a file that is no image', { errMsg: 'chooseImage:fail not an image' }, ['请选择图片文件']],
    ['the member closes the picker', { errMsg: 'chooseImage:fail cancel' }, []]
  ])('uploads nothing when %s', async (_name, reason, shown) => {
    holdUploads()
    vi.mocked(chooseImage).mockRejectedValueOnce(reason)
    const wrapper = mount(UploadImage, { props: { title: '图' } })
    await wrapper.find('.upload-field__empty').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    // No input event at all, so a value bound earlier would not be overwritten by a failed pick.
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
