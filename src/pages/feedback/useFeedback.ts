import { reactive } from 'vue'
import { authLogin, toast } from '@/frame/gate'
import { submitFeedback } from '@/api/feedback'
import { noEnvelope } from '@/api/service'
import { useStore } from '@/store'

/** The feedback page's state and its one step: sending the text once, then back. */
export function useFeedback() {
  const store = useStore()
  const model = reactive({ content: '' })
  /** A request is running: further taps send nothing. */
  let is_submit = false
  /** Sent: the page is on its way back, and the same text must not go twice. */
  let sent = false

  async function submit(): Promise<void> {
    if (!store.is_login) {
      // The text stays for after the sign-in.
      authLogin()
      return
    }
    if (is_submit || sent) return
    is_submit = true
    const result = await submitFeedback(model.content)
    is_submit = false
    if (result.kind === 'accepted') {
      sent = true
      // Back even when the answer says nothing.
      toast(result.message || '提交成功', 1500, 'back')
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { model, submit }
}
