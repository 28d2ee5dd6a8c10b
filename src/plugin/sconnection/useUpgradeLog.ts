import { ownRequests, type OwnRequest } from '@/api/sconnection'
import { jump } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { onShow } from '@/runtime/lifecycle'
import { callContact, copyContact } from './contact'

/**
 * The member's own promotion requests, read whole on every showing, so a transfer made or a
 * request approved meanwhile shows; each row reaches the reviewing upline.
 */
export function useUpgradeLog() {
  /** The whole list in one answer; a refusal or no answer keeps the rows shown, with the retry. */
  async function getList(): Promise<PageAnswer<OwnRequest>> {
    const result = await ownRequests()
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  // A showing's answer replaces one still on its way from the showing before.
  const requests = createPagedList(getList, { query: null })
  const load = (): void => void requests.reload()

  function transfer(row: OwnRequest): void {
    void jump(pageUrl('/pages/transfer_account/queryUser', { type: 1, user_id: shown(row.sh_user_id) }))
  }

  const call = (row: OwnRequest): Promise<void> => callContact(row.mobile, '上级用户未设置手机号')
  const copyWeixin = (row: OwnRequest): Promise<void> => copyContact(row.weixin, '上级用户未设置微信号')
  const copyMobile = (row: OwnRequest): Promise<void> => copyContact(row.mobile)

  onShow(load)

  return {
    list: requests.list,
    loading: requests.loading,
    failed: requests.failed,
    finished: requests.finished,
    empty: requests.empty,
    retry: load,
    transfer,
    call,
    copyWeixin,
    copyMobile
  }
}
