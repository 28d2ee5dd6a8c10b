import { groupGoodsList } from '@/api/pintuan'
import { GROUP_LIST_PAGE } from './entryShare'
import { useEntryGoods } from './useEntryGoods'

/** Every group goods, one page of them. */
export function useGroupList() {
  return useEntryGoods(GROUP_LIST_PAGE, () => groupGoodsList())
}
