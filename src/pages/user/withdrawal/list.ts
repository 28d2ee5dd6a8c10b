import type { ConfigRecord } from '@/store/types'
import type { WithdrawalRecord } from '@/api/withdrawal'
import { distributionWord, withdrawalRecordLines, withdrawalStatusText, type RecordBlock } from '@/components/withdrawal/withdrawal'

/** The kind whose records the page lists: the query's, 1 when it has none. */
export function recordsKind(type: string | undefined): string {
  return type === undefined || type === '' ? '1' : type
}

/** Amounts are followed by the distribution currency word, which has no fallback. */
export function recordBlock(record: WithdrawalRecord, base: ConfigRecord, fenxiao: Record<string, unknown>): RecordBlock {
  return {
    status: withdrawalStatusText(record.status, record.is_confirm),
    lines: withdrawalRecordLines(record, base, distributionWord(fenxiao, 'yuan'))
  }
}
