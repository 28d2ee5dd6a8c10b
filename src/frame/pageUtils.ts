import { setNavigationBarTitle } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { chooseImage, openDocumentUrl } from '@/runtime/media'
import { requestPayment, type PaymentParams } from '@/runtime/payment'
import { useStore } from '@/store'
import { uploadFile, type UploadedFile } from '@/api/upload'
import { noEnvelope, refusalText } from '@/api/service'
import { HOME, pageUrl, queryText } from '@/routes'
import { toast } from './gate'
import { isEmptyValue, isRecord, textOf } from '@/common/record'

/** What a page answers to a chat share. */
export interface ChatShareCard {
  title: string
  /** Page path with the query that opens it. */
  path: string
  imageUrl: string
}

/** What a page answers to a timeline share. */
export interface TimelineShareCard {
  title: string
  /** Query text for the same page. */
  query: string
  imageUrl?: string
}

function shareTitle(): string {
  const { base } = useStore()
  return base.share_title || base.title || ''
}

function shareImage(): string {
  const { base } = useStore()
  return base.share_img || base.logo || ''
}

/** The referrer of a shared link is the member who shares it, once the member is loaded. */
function sharerId(): string {
  const { user } = useStore()
  return isEmptyValue(user.id) ? '' : String(user.id)
}

/** The default chat card: the home page, with the sharing member as referrer. */
export function share(): ChatShareCard {
  const sharer = sharerId()
  return { title: shareTitle(), path: pageUrl(HOME, { sup_uid: sharer || undefined }), imageUrl: shareImage() }
}

/** The default timeline card; it carries an image only when the operator set a logo. */
export function shareline(): TimelineShareCard {
  const sharer = sharerId()
  const card: TimelineShareCard = { title: shareTitle(), query: queryText({ share_type: 'peng', sup_uid: sharer || undefined }) }
  if (useStore().base.logo) card.imageUrl = shareImage()
  return card
}

/** The chat host's web pages take share data; this app has none to give it to. */
export function setShareData(_card: ChatShareCard | TimelineShareCard): void {
  // Nothing to do outside the chat host.
}

/** Sets the bar title to the operator's replacement for `key`, else to `key` itself. */
export function setTitle(key: string): void {
  const replacements = useStore().base.text_replace
  const replaced = key && isRecord(replacements) && Object.hasOwn(replacements, key) ? textOf(replacements[key]) : ''
  setNavigationBarTitle({ title: replaced || key })
}

/**
 * Copies the document link for the member and opens it in a new tab where it is a web link.
 * `callback` learns whether the copy worked.
 */
export async function openDocument(url: string, callback?: (copied: boolean) => void): Promise<void> {
  if (!url) {
    toast('查看文档失败')
    return
  }
  let copied = true
  try {
    await setClipboardData({ data: url })
  } catch {
    copied = false
  }
  toast(copied ? '复制链接成功,请在浏览器中打开' : '复制链接失败')
  callback?.(copied)
  // The copy is what the member was told about; a blocked or non-web link just stays unopened.
  await openDocumentUrl(url).catch(() => undefined)
}

/**
 * Uploads the image at `path`, or one the member picks, to `common/upload`; `callback` gets the
 * answer's data on success, and a failure is shown as a toast. A cancelled pick does nothing.
 */
export async function uploadImage(callback?: (data: UploadedFile) => void, path?: string): Promise<void> {
  let filePath = path
  if (!filePath) {
    // The picker is opened before anything awaits, so it still counts as the member's tap.
    const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }).catch(() => undefined)
    filePath = picked?.tempFilePaths[0]
    if (!filePath) return
  }
  const result = await uploadFile(filePath)
  if (result.kind === 'accepted') {
    // A success without the file's record would break every field that shows the upload.
    if (result.data) callback?.(result.data)
    else toast('上传失败')
    return
  }
  toast(result.kind === 'refused' || noEnvelope(result) ? refusalText(result, '上传失败') : '上传失败')
}

/** The platform's payment request; in the browser it always fails, which the pages handle. */
export function pay(params: PaymentParams): Promise<never> {
  return requestPayment(params)
}

/** The chat host's script kit does not exist here. */
export function initJssdk(..._args: unknown[]): void {
  // Nothing to set up outside the chat host.
}

/** The host's interstitial ads do not exist here. */
export function interstitialAd(..._args: unknown[]): void {
  // Nothing to show outside the chat host.
}
