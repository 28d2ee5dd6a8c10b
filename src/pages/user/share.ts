import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'
import type { ShareRecord, ShareStatus } from '@/api/share'
import type { ConfigRecord } from '@/store/types'

export const SHARE_TABS: readonly { status: ShareStatus; title: string }[] = [
  { status: 1, title: '分享中' },
  { status: 2, title: '分享完成' }
]

/** A completed share whose reward has not been taken offers "领取". */
export function mayReceive(share: ShareRecord): boolean {
  return same(share.status, 2) && same(share.is_receive, 0)
}

/** Both share pages take the operator's title when there is one. */
export function shareTitle(base: ConfigRecord): string {
  return isRecord(base.text_replace) ? textOf(base.text_replace.t19) : ''
}
