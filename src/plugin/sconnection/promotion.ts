/** The promotion pages' rules: what a request's state reads, and the request page's background. */
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { icon } from '@/frame/icon'
import type { ConfigRecord } from '@/store'

/** A request reads promoted only with `status` 1; anything else still waits. */
export function requestStatusText(status: unknown): string {
  return same(status, 1) ? '已晋升' : '待审核'
}

/** The operator's picture (`apply_upgrade_bg` of the `sconnection` record), else our own under the image root. */
export function applyBackground(base: ConfigRecord): string {
  const settings = isRecord(base.sconnection) ? base.sconnection : {}
  return shown(settings.apply_upgrade_bg) || icon('sconnection-apply-bg.jpg')
}
