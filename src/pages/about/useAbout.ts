import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { getSystemInfo } from '@/runtime/system'
import { toast } from '@/frame/gate'
import { newestVersion, versionHistory, type Release } from '@/api/version'
import { useAppUpdate } from '@/components/appUpdate/useAppUpdate'

/** The about page: the shared update steps over the newest version with its notes, and the release history. */
export function useAbout() {
  const update = useAppUpdate(newestVersion)
  const history = ref<Release[]>([])

  onLoad(async () => {
    const result = await versionHistory(getSystemInfo().osName)
    if (result.kind === 'accepted') history.value = result.data
    else toast(result.kind === 'refused' ? result.message : '网路错误')
  })

  return { ...update, history }
}
