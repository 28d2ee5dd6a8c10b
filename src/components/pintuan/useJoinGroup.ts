import { useTemplateRef, type Ref } from 'vue'
import { checkGroup, type GroupGoods } from '@/api/pintuan'
import { authLogin, jump, toast } from '@/frame/gate'
import { currentPage } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { confirmUrl, type JoinChoice } from './joining'

/**
 * Opening or joining a group from a page that shows its goods: sign-in first, then the goods
 * picker for a goods with specifications, then the service's admission test, and on its yes the
 * group order's confirmation. The page draws the picker with `ref="picker"`.
 */
export function useJoinGroup(goods: Readonly<Ref<GroupGoods | null>>) {
  const store = useStore()
  const self = currentPage()
  const picker = useTemplateRef<{ show: () => void }>('picker')
  /** The group being joined; undefined while the member opens a new one. */
  let joining: string | undefined
  /** One admission test at a time: a second tap while it runs sends nothing. */
  let checking = false

  /** Opens a new group (no `groupId`) or joins the one named. */
  function begin(groupId?: string): void {
    if (!store.is_login) {
      authLogin()
      return
    }
    joining = groupId
    if (goods.value?.is_spec) picker.value?.show()
    else void admit()
  }

  /** The admission test, then the confirmation with the picker's choice when there is one. */
  async function admit(choice?: JoinChoice): Promise<void> {
    const record = goods.value
    if (!record || checking) return
    const groupId = joining
    checking = true
    const result = await checkGroup(record.id, groupId)
    checking = false
    if (result.kind === 'accepted') {
      // The confirmation opens over this page only: a member who has left it meanwhile stays where they went.
      if (currentPage() === self) void jump(confirmUrl(record.id, choice, groupId))
    } else if (result.kind === 'refused') toast(result.message)
  }

  return { begin, admit }
}
