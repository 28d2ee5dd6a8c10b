import { getSystemInfo } from '@/runtime/system'
import { appVersion } from '@/api/version'
import { useAppUpdate } from '@/components/appUpdate/useAppUpdate'

/** The update page: the shared update steps over `app/version`, which also names the runtime's version. */
export function useUpdate() {
  // A web build has no runtime apart from its own pages: the runtime's version is the build's.
  const runtimeVersion = getSystemInfo().appVersion
  return useAppUpdate((system) => appVersion(system, runtimeVersion))
}
