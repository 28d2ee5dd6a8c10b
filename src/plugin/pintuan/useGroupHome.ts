/*
 * Combines the goods loading and retry of `useEntryGoods`, fed here by the landing request, with a
 * banner and rules derived from the store's configuration, so the settings don't wait for the
 * goods.
 */
import { computed } from 'vue'
import { groupHome } from '@/api/pintuan'
import { groupSettings } from '@/components/pintuan/settings'
import { useStore } from '@/store'
import { GROUP_LIST_PAGE, GROUP_HOME_PAGE } from './entryShare'
import { useEntryGoods } from './useEntryGoods'
import { jump } from '@/frame/gate'

/** The landing page: the operator's banner and rules around the featured group goods. */
export function useGroupHome() {
  const store = useStore()
  // Recomputed when `store.base` changes; `banner` and `rules` both read from it.
  const settings = computed(() => groupSettings(store.base))
  const goods = useEntryGoods(GROUP_HOME_PAGE, () => groupHome())

  return {
    ...goods,
    banner: computed(() => settings.value.bg),
    rules: computed(() => settings.value.pintuan_desc),
    more: () => void jump(GROUP_LIST_PAGE)
  }
}
