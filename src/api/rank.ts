import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const RANK_BOARD = 'paihangbang/user/getList'

/** One ranked member, best first; every field shown as the service sends it. */
export interface RankEntry {
  avatar?: unknown
  nickname?: unknown
  levelname?: unknown
  /** The member's figure for the measure the board ranks by. */
  achievement?: unknown
  /** The place as the service writes it. */
  ranking?: unknown
  [field: string]: unknown
}

export interface RankBoard {
  /** Null when the answer carried no list at all, which the page shows apart from an empty one. */
  list: RankEntry[] | null
  /** The name of the measure; empty when the service names none. */
  ranking_method: unknown
  /** The signed-in member's own place; empty when the member has none. */
  ranking: unknown
}

export function rankBoardOf(data: unknown): RankBoard {
  const board = isRecord(data) ? data : {}
  return {
    list: Array.isArray(board.list) ? recordList<RankEntry>(board.list) : null,
    ranking_method: board.ranking_method,
    ranking: board.ranking
  }
}

export function rankBoard(options?: CallOptions): Promise<CallResult<RankBoard>> {
  return serviceGet(RANK_BOARD, {}, rankBoardOf, options)
}
