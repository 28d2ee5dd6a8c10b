import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const QUEUE_INFO = 'queue_mode/user/index'

/** An entry of the queue: returned (`money`) or pending (`surplus_money`). */
export interface QueueEntry {
  id?: unknown
  createtime?: unknown
  money?: unknown
  surplus_money?: unknown
  [key: string]: unknown
}

/** The member's place in the queue and the entries, each figure possibly missing. */
export interface QueueAnswer {
  rank?: unknown
  rank_num?: unknown
  money?: unknown
  money_wait?: unknown
  returned: QueueEntry[]
  pending: QueueEntry[]
}

export function queueAnswerOf(data: unknown): QueueAnswer {
  const d = isRecord(data) ? data : {}
  return {
    rank: d.rank,
    rank_num: d.rank_num,
    money: d.money,
    money_wait: d.money_wait,
    returned: recordList<QueueEntry>(d.list1),
    pending: recordList<QueueEntry>(d.list2)
  }
}

export function queueInfo(options?: CallOptions): Promise<CallResult<QueueAnswer>> {
  return serviceGet(QUEUE_INFO, {}, queueAnswerOf, options)
}
