import { same } from '@/common/loose'
import { textOf } from '@/common/record'
import type { ConfigRecord } from '@/store/types'

export interface AgreementText {
  /** The bar title. */
  title: string
  /** The operator's markup, not yet sanitised. */
  html: string
}

/**
 * What the agreement page shows for the query's `type`: 1 (also when none is given) the user
 * agreement, 2 the privacy agreement, 3 the points-mall description; null for any other type.
 */
export function agreementText(type: string | undefined, base: ConfigRecord, scoreshop: Record<string, unknown>): AgreementText | null {
  const kind = type === undefined || type === '' ? 1 : type
  if (same(kind, 1)) return { title: '用户服务协议', html: textOf(base.service_agreement) }
  if (same(kind, 2)) return { title: '隐私服务协议', html: textOf(base.privacy_agreement) }
  if (same(kind, 3)) return { title: '积分说明', html: textOf(scoreshop.description) }
  return null
}
