import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { scanCode } from '@/runtime/scan'
import { jump, toast } from '@/frame/gate'
import { scannedPage, UNKNOWN_CODE } from '@/common/scanTarget'
import { pageUrl } from '@/routes'
import { checkHexiaoCode } from '@/api/merchantOrder'
import { noEnvelope } from '@/api/service'
import { codeOfQuery } from './desk'

/**
 * The verification desk: a pick-up code typed, handed over by a link or scanned is looked up, and
 * the order it belongs to opens with its verification record, where the merchant confirms.
 */
export function useVerification() {
  const code = ref('')
  /** One lookup at a time, so a second tap opens no second order detail. */
  let checking = false

  async function check(text: string): Promise<void> {
    if (text === '' || checking) return
    checking = true
    const result = await checkHexiaoCode(text)
    checking = false
    if (result.kind === 'accepted') void jump(pageUrl('/merchant/order/detail', { id: result.data.order_id, hx_id: result.data.hx_id }))
    // The code stays in the input, to be corrected.
    else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  function submit(): void {
    void check(code.value)
  }

  async function scan(): Promise<void> {
    const answer = await scanCode()
    if (answer.kind === 'unavailable') toast('扫码失败')
    if (answer.kind !== 'scanned') return
    if (answer.path === undefined) {
      void check(answer.result)
      return
    }
    // A code names a page of the app: only the pages a code may open take the desk's place.
    const page = scannedPage(answer.path)
    if (page) void jump(page, 2)
    else toast(UNKNOWN_CODE)
  }

  onLoad((query) => {
    const given = codeOfQuery(query)
    if (!given) return
    if (given.typed) code.value = given.code
    void check(given.code)
  })

  return { code, submit, scan }
}
