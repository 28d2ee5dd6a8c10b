import { computed, ref, shallowRef } from 'vue'
import type { GroupGoods } from '@/api/pintuan'
import { noEnvelope, type CallResult } from '@/api/service'
import { loadFailure, NO_ANSWER, type LoadFailure } from '@/components/loadFailure'
import { toast } from '@/frame/gate'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/runtime/lifecycle'
import { entryChatCard, entryTimelineCard, type EntryPage } from './entryShare'

/**
 * The goods of a group-buy entry page, asked for once as it opens (coming back from a goods page
 * keeps them). A load that brought nothing offers the retry in place of the cards, never "nothing here".
 */
export function useEntryGoods(page: EntryPage, fetch: () => Promise<CallResult<GroupGoods[]>>) {
  const list = shallowRef<GroupGoods[]>([])
  /** An answer gave the list: only then may an empty one say so. */
  const answered = ref(false)
  const failure = shallowRef<LoadFailure | null>(null)

  async function load(): Promise<void> {
    failure.value = null
    const result = await fetch()
    if (result.kind === 'accepted') {
      answered.value = true
      list.value = result.data
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    failure.value = loadFailure(result, NO_ANSWER)
  }

  onLoad(() => void load())
  onShareAppMessage(() => entryChatCard(page))
  onShareTimeline(entryTimelineCard)

  return {
    list,
    failure,
    empty: computed(() => answered.value && !failure.value && list.value.length === 0),
    retry: () => void load()
  }
}
