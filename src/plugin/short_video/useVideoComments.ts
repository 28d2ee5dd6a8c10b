import { ref, shallowRef } from 'vue'
import { refusalText } from '@/api/service'
import { submitComment, videoComments, voteComment, type CommentPost, type ShortVideo, type VideoComment, type VideoReply } from '@/api/shortVideo'
import { toast } from '@/frame/gate'

export const EMPTY_COMMENT = '请输入评论内容'

type Target = VideoComment | VideoReply

/**
 * The comment popup of one film: its comments with their replies, votes on any of them, and
 * posting, each single-flight. The comment count is handed to `onCount` with the film's id, so it
 * lands on that film even after a swipe.
 */
export function useVideoComments(onCount: (videoId: string, count: number) => void) {
  const open = ref(false)
  const video = shallowRef<ShortVideo | null>(null)
  const list = ref<VideoComment[]>([])
  const target = shallowRef<Target | null>(null)
  const content = ref('')
  const posting = ref(false)
  let voting = false

  async function load(): Promise<void> {
    const shown = video.value
    if (!shown) return
    const result = await videoComments(shown.id)
    // Another film's comments were opened while this answer travelled.
    if (video.value !== shown) return
    if (result.kind === 'failed') return
    list.value = result.kind === 'accepted' ? result.data : []
    onCount(shown.id, list.value.length)
  }

  function show(shown: ShortVideo): void {
    video.value = shown
    content.value = ''
    list.value = []
    target.value = null
    open.value = true
    void load()
  }

  function reply(entry: Target): void {
    target.value = entry
  }

  /** `kind` 1 likes, anything else dislikes; `replyIndex` picks a reply of the comment. */
  async function vote(kind: number, commentIndex: number, replyIndex?: number): Promise<void> {
    const comment = list.value[commentIndex]
    const entry: Target | undefined = replyIndex === undefined ? comment : comment?.reply_list[replyIndex]
    if (!entry || voting) return
    voting = true
    const result = await voteComment(kind, entry.id)
    voting = false
    if (result.kind === 'refused') toast(refusalText(result))
    if (result.kind !== 'accepted') return
    list.value = list.value.map((c) =>
      c.id === comment.id
        ? replyIndex === undefined
          ? { ...c, ...result.data }
          : { ...c, reply_list: c.reply_list.map((r) => (r.id === entry.id ? { ...r, ...result.data } : r)) }
        : c
    )
  }

  async function submit(): Promise<void> {
    const shown = video.value
    if (!shown) return
    if (!content.value.trim()) {
      toast(EMPTY_COMMENT)
      return
    }
    if (posting.value) return
    const body: CommentPost = { video_id: shown.id, content: content.value }
    if (target.value) {
      body.reply_id = target.value.id
      if (target.value.reply_pid) body.reply_pid = target.value.reply_pid
    }
    posting.value = true
    const result = await submitComment(body)
    posting.value = false
    if (result.kind === 'refused') toast(refusalText(result))
    if (result.kind !== 'accepted') return
    target.value = null
    content.value = ''
    await load()
  }

  return { open, list, target, content, posting, show, reply, vote, submit }
}
