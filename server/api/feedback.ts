/*
 * Appends a member's trimmed feedback to the shared state, refusing blank or overlong text before
 * anything is stored.
 */
import { fail, ok, type Handler } from '../envelope'
import { chinaTime } from '../time'
import { forMember } from './own'

const MAX_LENGTH = 500

export const feedbackEndpoints: Record<string, Handler> = {
  'feedback/feedback/submit': forMember((member, req, state) => {
    const raw = req.body.content ?? req.query.content
    const content = typeof raw === 'string' ? raw.trim() : ''
    if (!content) return fail('请输入反馈内容')
    // Counts UTF-16 units after trimming: 500 pass, 501 fail, and most emoji use two.
    if (content.length > MAX_LENGTH) return fail(`反馈内容不能超过${MAX_LENGTH}字`)
    state.feedback.push({ memberId: member.id, content, createtime: chinaTime(state.now()) })
    return ok(null, '感谢您的反馈')
  })
}
