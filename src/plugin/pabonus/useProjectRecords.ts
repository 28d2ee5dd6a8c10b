import { ref, shallowRef } from 'vue'
import { projectChoices, type ProjectChoice } from '@/api/pabonus'
import { onLoad } from '@/runtime/lifecycle'
import { ALL_PROJECTS } from './pabonus'
import { usePagedEntries, type FetchEntries } from './usePagedEntries'

/**
 * A record page narrowed to one project: the project the page was opened with first (the empty
 * id: every project), the service's projects to choose from, and the entries of the chosen one.
 * `offerAll` puts "全部项目" before the service's projects.
 */
export function useProjectRecords<T>(fetch: FetchEntries<T>, offerAll: boolean) {
  const pid = ref('')
  const choices = shallowRef<ProjectChoice[]>([])
  const paged = usePagedEntries(fetch)

  async function loadChoices(): Promise<void> {
    const result = await projectChoices({ loading: false })
    // Without an answer the picker has nothing to offer.
    if (result.kind === 'accepted') choices.value = offerAll ? [ALL_PROJECTS, ...result.data] : result.data
  }

  function choose(chosen: string): void {
    pid.value = chosen
    void paged.choose(chosen)
  }

  onLoad((query) => {
    void loadChoices()
    choose(query.id ?? '')
  })

  return { ...paged, pid, choices, choose }
}
