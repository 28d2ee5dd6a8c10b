/** An opinion a member sent through the feedback page. */
export type FeedbackEntry = { memberId: number; content: string; createtime: string }

/** Nothing has been sent when the stand-in starts. */
export function seedFeedback(): FeedbackEntry[] {
  return []
}
