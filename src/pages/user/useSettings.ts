import { computed, ref, watch } from 'vue'
import { updateMember, type ProfileChange } from '@/api/account'
import { noEnvelope } from '@/api/service'
import { authLogin, jump, toast } from '@/frame/gate'
import { uploadImage } from '@/frame/pageUtils'
import { isEmptyValue, shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { showModal } from '@/runtime/feedback'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { isWeixinMode, offersSignOut, settingsRows, weixinLabel } from './settings'

/** The settings page's state and steps; every row reads the store's member record, fetched on each show. */
export function useSettings() {
  const store = useStore()

  const stype = ref<string>('0')
  const signedIn = computed(() => !isEmptyValue(store.user.id))
  const weixinMode = computed(() => isWeixinMode(stype.value))
  const signOut = computed(() => !weixinMode.value && offersSignOut(stype.value))
  const rows = computed(() => settingsRows(store.base, store.user))
  const label = computed(() => weixinLabel(store.base))
  const avatar = computed(() => shown(store.user.avatar))

  /** The inputs start from the member record and follow it whenever it is fetched again. */
  const nickname = ref('')
  const weixin = ref('')
  watch(
    () => store.user.nickname,
    (value) => {
      nickname.value = shown(value)
    },
    { immediate: true }
  )
  // What the input shows is what "确定" sends: an untouched id is kept, not wiped.
  watch(
    () => store.user.weixin,
    (value) => {
      weixin.value = shown(value)
    },
    { immediate: true }
  )

  const is_submit = ref(false)

  /** Sends one profile change; a second one while it is on its way is dropped. */
  async function submit(change: ProfileChange): Promise<void> {
    if (is_submit.value) return
    is_submit.value = true
    const result = await updateMember(change)
    is_submit.value = false
    if (result.kind === 'accepted') {
      if (result.message) toast(result.message)
      getUser()
      return
    }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  function changeAvatar(): void {
    // The service keeps the upload's own path, not its full address.
    void uploadImage((file) => void submit({ type: 2, avatar: file.url }))
  }

  /** Leaving the input sends what it holds, also when unchanged; an empty text sends nothing. */
  function nicknameDone(): void {
    if (nickname.value !== '') void submit({ type: 1, nickname: nickname.value })
  }

  function saveWeixin(): void {
    void submit({ type: 21, weixin: weixin.value })
  }

  async function reLogin(): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确认切换账号吗？', showCancel: true })
    if (!answer.confirm) return
    store.logout()
    authLogin()
  }

  function onLogout(): void {
    store.logout()
    void jump(pageUrl('/pages/user/index'), 3)
  }

  onLoad((query) => {
    if (query.stype !== undefined) stype.value = query.stype
  })
  onShow(() => getUser())

  return { signedIn, weixinMode, signOut, rows, label, avatar, nickname, weixin, changeAvatar, nicknameDone, saveWeixin, reLogin, onLogout }
}
