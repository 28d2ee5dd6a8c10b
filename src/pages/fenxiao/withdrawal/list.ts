import type { ConfigRecord } from '@/store/types'
import type { WithdrawalRecord } from '@/api/withdrawal'
import { distributionWord, withdrawalRecordLines, withdrawalStatusText, type RecordBlock } from '@/components/withdrawal/withdrawal'

/** A commission withdrawal's block: amounts followed by the distribution currency word, a refused one with its reason. */
export function commissionRecordBlock(record: WithdrawalRecord, base: ConfigRecord, fenxiao: Record<string, unknown>): RecordBlock {
  return {
    status: withdrawalStatusText(record.status, record.is_confirm),
    lines: withdrawalRecordLines(record, base, distributionWord(fenxiao, 'yuan'), { refusal: true })
  }
}
