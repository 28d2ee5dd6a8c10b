import { ref, shallowRef } from 'vue'
import { queryAuthenticity } from '@/api/sverify'
import { noEnvelope, refusalText } from '@/api/service'
import { toast } from '@/frame/gate'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { REFUSED, scannedCode, verdictOf, type ScannedCode, type Verdict } from './verdict'

/** No code to ask about; asking; a verdict came; no answer came (the member may ask again). */
export type LookupState = 'idle' | 'looking' | 'done' | 'failed'

/**
 * The lookup of a scanned traceability code. Every answer of the service ends it with a verdict: a
 * refusal is no genuine code, shown with the service's words. Without any answer nothing is known
 * of the product, so the page says nothing of it and offers to ask again.
 */
export function useResult() {
  const scanned = shallowRef<ScannedCode>({ pid: '', code: '' })
  const state = ref<LookupState>('idle')
  const verdict = shallowRef<Verdict | null>(null)
  const images = shallowRef<readonly string[]>([])
  let closed = false

  async function lookup(): Promise<void> {
    const { pid, code } = scanned.value
    if (code === '' || state.value === 'looking') return
    state.value = 'looking'
    const result = await queryAuthenticity(pid, code)
    if (closed) return
    if (result.kind === 'accepted') {
      images.value = result.data.product.images
      verdict.value = verdictOf(result.data)
      state.value = 'done'
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) {
      toast(refusalText(result))
      verdict.value = REFUSED
      state.value = 'done'
      return
    }
    state.value = 'failed'
  }

  onLoad((query) => {
    scanned.value = scannedCode(query)
    void lookup()
  })

  onUnload(() => {
    closed = true
  })

  return { scanned, state, verdict, images, retry: lookup }
}
