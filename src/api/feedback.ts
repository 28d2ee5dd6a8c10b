import { ignored } from './read'
import { servicePost, type CallOptions, type CallResult } from './service'

export const FEEDBACK_SUBMIT = 'feedback/feedback/submit'

/** Sends the member's opinion as typed; the service decides what it accepts. */
export function submitFeedback(content: string, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(FEEDBACK_SUBMIT, { content }, ignored, options)
}
