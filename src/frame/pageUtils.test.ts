/*
 * Checks the helpers pages call for sharing, titles, documents, uploads and payment. Feedback,
 * clipboard and media are replaced by mocks, while the store and the upload code run for real
 * against a fake service. A test therefore sets up the store or the service's answer, calls one
 * helper, and reads the outcome from the toasts, the mock calls or the requests seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@test/feedback'
import { useService, type Reply } from '@test/service'
import * as feedback from '@/runtime/feedback'
import * as clipboard from '@/runtime/clipboard'
import * as media from '@/runtime/media'
import { useStore, type ConfigRecord } from '@/store'
import { openDocument, pay, setTitle, share, shareline, uploadImage } from './pageUtils'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
// chooseImage has no default result, so a test that reaches the picker must queue a promise first:
// uploadImage chains .catch onto what it returns.
vi.mock(import('@/runtime/media'), () => ({
  chooseImage: vi.fn(),
  openDocumentUrl: vi.fn(() => Promise.resolve())
}))

const service = useService()

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given above, so the clipboard and
  // document mocks go on resolving.
  vi.clearAllMocks()
})

function configure(fields: ConfigRecord): void {
  // The given fields are spread last and so override the default id and colour.
  useStore().setConfig({ id: 1, theme_color: '#ff5555', ...fields })
}

describe('share cards', () => {
  it('fall back to the title and the logo, and name the loaded member as referrer', () => {
    // Empty strings count as unset: shareTitle and shareImage choose with ||, so '' moves on to
    // the title and the logo.
    configure({ share_title: '', title: '托凡商城', share_img: '', logo: 'https://x.test/logo.png' })
    useStore().setUser({ id: 15, token: 't' })
    expect(share()).toEqual({ title: '托凡商城', path: '/pages/index/index?sup_uid=15', imageUrl: 'https://x.test/logo.png' })
    expect(shareline()).toEqual({ title: '托凡商城', query: 'share_type=peng&sup_uid=15', imageUrl: 'https://x.test/logo.png' })
  })

  it('prefer the share title and image; the timeline card has no image without a logo', () => {
    // shareline tests the logo alone before adding an image, so the share image set here reaches
    // the chat card but not the timeline card.
    configure({ share_title: '分享有礼', title: '托凡商城', share_img: 'https://x.test/share.png', logo: '' })
    expect(share()).toEqual({ title: '分享有礼', path: '/pages/index/index', imageUrl: 'https://x.test/share.png' })
    expect(shareline()).toEqual({ title: '分享有礼', query: 'share_type=peng' })
  })

  // sharerId looks only at the loaded user's id. A token and the login flag leave that id empty,
  // and sup_uid is then dropped from the link instead of being sent blank.
  it('name no referrer while only a stored token signs the visitor in', () => {
    useStore().setToken('stored')
    useStore().setLogin(true)
    expect(share().path).toBe('/pages/index/index')
    expect(shareline().query).toBe('share_type=peng')
  })
})

describe('setTitle', () => {
  // An empty replacement is falsy, so the key itself is shown. "constructor" exists on every plain
  // object through its prototype; the Object.hasOwn check keeps that inherited function from being
  // taken as a replacement.
  it.each([
    ['a replaced key', '我的订单', '订单中心'],
    ['a key without a replacement', '我的钱包', '我的钱包'],
    ['a key whose replacement is empty', '空白', '空白'],
    ['a key the record only inherits', 'constructor', 'constructor'],
    ['the empty text', '', '']
  ])('sets the title for %s', (_name, key, title) => {
    configure({ text_replace: { 我的订单: '订单中心', 空白: '' } })
    setTitle(key)
    expect(feedback.setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })
})

describe('openDocument', () => {
  it('says so and calls nobody back for an empty link', async () => {
    const callback = vi.fn()
    await openDocument('', callback)
    expect(toasts()).toEqual(['查看文档失败'])
    expect(callback).not.toHaveBeenCalled()
    expect(clipboard.setClipboardData).not.toHaveBeenCalled()
  })

  // The steps run in a fixed order: copy, toast, callback, open. The callback reports on the copy
  // and does not wait for the document to open.
  it('copies the link, says so, calls back true and opens the document', async () => {
    const callback = vi.fn()
    await openDocument('https://x.test/contract.pdf', callback)
    expect(clipboard.setClipboardData).toHaveBeenCalledWith({ data: 'https://x.test/contract.pdf' })
    expect(toasts()).toEqual(['复制链接成功,请在浏览器中打开'])
    expect(callback).toHaveBeenCalledWith(true)
    expect(media.openDocumentUrl).toHaveBeenCalledWith('https://x.test/contract.pdf')
  })

  // Both rejections are queued for one call each. openDocument still resolves: the failed copy
  // becomes the false given to the callback, and the failed opening is swallowed, which is why
  // only one toast is expected.
  it('reports a refused copy with false, and a refused opening changes nothing', async () => {
    vi.mocked(clipboard.setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail copy refused' })
    vi.mocked(media.openDocumentUrl).mockRejectedValueOnce({ errMsg: 'openDocument:fail invalid url' })
    const callback = vi.fn()
    await openDocument('javascript:alert(1)', callback)
    expect(toasts()).toEqual(['复制链接失败'])
    expect(callback).toHaveBeenCalledWith(false)
  })
})

describe('uploadImage', () => {
  const stored = { url: 'uploads/a.png', fullurl: 'https://x.test/uploads/a.png' }

  // A given path skips the picker entirely, so the upload starts from the file passed in.
  it('uploads the given file under "file" with the upload indicator and hands back the answer’s data', async () => {
    service.answer('common/upload', { code: 1, data: stored, message: '' })
    const callback = vi.fn()
    await uploadImage(callback, service.pickedFile())
    expect(callback).toHaveBeenCalledWith(stored)
    expect(service.seen[0].body).toContain('name="file"')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中。。。', mask: true })
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('uploads the one image the member picks', async () => {
    const picked = service.pickedFile()
    vi.mocked(media.chooseImage).mockResolvedValueOnce({
      tempFilePaths: [picked],
      tempFiles: [{ path: picked, size: 7, type: 'image/png', name: 'a.png' }]
    })
    service.answer('common/upload', { code: 1, data: stored, message: '' })
    const callback = vi.fn()
    await uploadImage(callback)
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(callback).toHaveBeenCalledWith(stored)
  })

  // The rejection is turned into undefined, which leaves no file path, and uploadImage returns
  // before it sends or shows anything.
  it('does nothing when the member cancels the picker', async () => {
    vi.mocked(media.chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const callback = vi.fn()
    await uploadImage(callback)
    expect(service.seen).toEqual([])
    expect(toasts()).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  // The service's own words are shown only when it answered with a refusal, message before msg. On
  // status 500 the text in the body is ignored for the general failure toast, and a success with
  // null data counts as a failure because callers need the file's record.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { code: 0, data: null, message: '文件过大' }, '文件过大'],
    ['a refusal with only msg', { code: 0, data: null, message: '', msg: '格式错误' }, '格式错误'],
    ['a refusal without words', { code: 0, data: null }, '上传失败'],
    ['a success without the file record', { code: 1, data: null, message: '' }, '上传失败'],
    ['a body that is no envelope', { text: '<html>' }, '网路错误'],
    ['a failing server, whatever it says', { status: 500, body: { code: 0, message: '忙' } }, '上传失败'],
    ['a broken connection', 'network-error', '上传失败']
  ])('shows %s and calls nobody back', async (_name, reply, shown) => {
    service.answer('common/upload', reply)
    const callback = vi.fn()
    await uploadImage(callback, service.pickedFile())
    expect(toasts()).toEqual([shown])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('pay', () => {
  // The promise rejects with a plain errMsg object and not an Error, hence the toEqual comparison
  // on the rejection.
  it('fails: the browser has no payment request', async () => {
    await expect(pay({ order_no: 'A1' })).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
  })
})
