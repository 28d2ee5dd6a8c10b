import { ref, type Ref } from 'vue'
import { onLoad, onReady, onUnload } from '@/runtime/lifecycle'
import { showModal } from '@/runtime/feedback'
import { releaseFile } from '@/runtime/canvas'
import { usePageTitle } from '@/runtime/pageTitle'
import { attachSignature, type SignatureBoard } from '@/runtime/signature'
import { jump, toast } from '@/frame/gate'
import { openDocument, uploadImage } from '@/frame/pageUtils'
import { shown, textOf } from '@/common/record'
import { contractInfo, nextContract, signWith, type ContractRecord } from '@/api/contractPages'
import { noEnvelope } from '@/api/service'
import type { UploadedFile } from '@/api/upload'
import { HOME } from '@/routes'
import { nextContractMessage } from './contract'

/**
 * The signing page's state and steps: the contract, the signature on the canvas, and signing one
 * waiting contract after another on the same page until none is left.
 */
export function useSign(canvas: Readonly<Ref<HTMLCanvasElement | null>>) {
  const setTitle = usePageTitle()

  const id = ref('')
  const contract = ref<ContractRecord | null>(null)

  let board: SignatureBoard | null = null
  /** A signing is on its way, or the page is moving on after one: "确定" sends nothing meanwhile. */
  let busy = false
  let closed = false

  function show(record: ContractRecord): void {
    contract.value = record
    id.value = shown(record.id)
    setTitle(shown(record.name))
  }

  function goHome(): void {
    if (!closed) void jump(HOME, 3)
  }

  async function load(): Promise<void> {
    const result = await contractInfo(id.value)
    if (closed) return
    if (result.kind === 'accepted' && result.data) {
      show(result.data)
      return
    }
    // Without any answer the page stays, and "确定" may still sign the contract named.
    if (result.kind !== 'failed' || noEnvelope(result)) toast(result.message, 2000, goHome)
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void load()
  })

  onReady(() => {
    if (canvas.value) board = attachSignature(canvas.value)
  })

  onUnload(() => {
    closed = true
    board?.destroy()
  })

  function clear(): void {
    board?.clear()
  }

  function viewDocument(): void {
    void openDocument(textOf(contract.value?.content))
  }

  async function submit(): Promise<void> {
    if (busy) return
    if (!board?.signed) {
      toast('请先签名')
      return
    }
    busy = true
    const movingOn = await signOnce(board).catch(() => false)
    if (!movingOn) busy = false
  }

  /** One attempt, from the question to the service's answer; true when the page moves on after it. */
  async function signOnce(signature: SignatureBoard): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '确定签署合同吗？' })
    if (!confirm || closed) return false
    // A canvas that cannot be exported leaves the page as it is, silently.
    const file = await signature.toFile().catch(() => '')
    if (!file) return false
    let uploaded: UploadedFile | undefined
    try {
      // The upload shows its own failures.
      await uploadImage((data) => (uploaded = data), file)
    } finally {
      releaseFile(file)
    }
    if (!uploaded || closed) return false
    const result = await signWith(id.value, uploaded.url)
    if (closed) return false
    if (result.kind === 'accepted') {
      // On to the next contract even when the answer says nothing.
      toast(result.message || '签署成功', 1500, () => void nextStep())
      return true
    }
    // The signature stays on the canvas for another try.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return false
  }

  async function nextStep(): Promise<void> {
    if (closed) return
    const result = await nextContract()
    if (closed) return
    if (result.kind !== 'accepted' || !result.data) {
      goHome()
      return
    }
    clear()
    show(result.data)
    busy = false
    await showModal({ title: '提示', content: nextContractMessage(shown(result.data.name)), showCancel: false, confirmText: '继续签署' })
  }

  return { clear, viewDocument, submit }
}
