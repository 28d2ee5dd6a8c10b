import { ref, shallowRef } from 'vue'
import { ownRequests, type OwnRequest } from '@/api/sconnection'
import { jump } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { onShow, onUnload } from '@/runtime/lifecycle'
import { callContact, copyContact } from './contact'

/**
 * The member's own promotion requests, read whole on every showing, so a transfer made or a
 * request approved meanwhile shows; each row reaches the reviewing upline.
 */
export function useUpgradeLog() {
  const list = shallowRef<OwnRequest[]>([])
  const loaded = ref(false)
  const turns = newestOnly()
  let closed = false

  async function load(): Promise<void> {
    const mine = turns()
    const result = await ownRequests()
    if (!mine() || closed) return
    // A refusal or no answer keeps the rows shown.
    if (result.kind !== 'accepted') return
    list.value = result.data
    loaded.value = true
  }

  function transfer(row: OwnRequest): void {
    void jump(pageUrl('/pages/transfer_account/queryUser', { type: 1, user_id: shown(row.sh_user_id) }))
  }

  const call = (row: OwnRequest): Promise<void> => callContact(row.mobile, '上级用户未设置手机号')
  const copyWeixin = (row: OwnRequest): Promise<void> => copyContact(row.weixin, '上级用户未设置微信号')
  const copyMobile = (row: OwnRequest): Promise<void> => copyContact(row.mobile)

  onShow(() => void load())
  onUnload(() => {
    closed = true
  })

  return { list, loaded, transfer, call, copyWeixin, copyMobile }
}
