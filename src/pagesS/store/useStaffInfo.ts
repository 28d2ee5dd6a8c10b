import { ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { noEnvelope } from '@/api/service'
import { staffInfo, type StaffInfo } from '@/api/storeStaff'
import { identityOf } from '../staff/staffRules'

/**
 * The staff figures of the role the link names, asked once on load. A refusal is said and the page
 * goes back; without an answer the page stays blank. `opened` runs with the role before the call.
 */
export function useStaffInfo(opened: (identity: string) => void = () => undefined) {
  const identity = ref('0')
  /** Null until the service has answered with the record: the page draws nothing before. */
  const info = shallowRef<StaffInfo | null>(null)

  onLoad((query) => {
    identity.value = identityOf(query)
    opened(identity.value)
    void staffInfo(identity.value).then((result) => {
      if (result.kind === 'accepted') info.value = result.data
      else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
    })
  })

  return { identity, info }
}
