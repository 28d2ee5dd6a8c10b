import { computed } from 'vue'
import { useStore } from '@/store'
import { icon } from '@/frame/icon'
import { jump } from '@/frame/gate'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { copyId } from '@/components/Supuid/copyId'
import { getTextByKey, yuanUnit, type WordMap } from '@/components/fenxiao/texts'
import type { CentreAnswer } from '@/api/fenxiao'
import { agentLine, figure, money, nextLevelToApply, showsTeam, type Figure } from '../centre'

type Period = 'today' | 'month' | 'smonth' | 'total'

/** The words of each period's figure. */
const periodLabels: Record<'commission' | 'achievement', Record<Period, string>> = {
  commission: { today: 't1', month: 't2', smonth: 'commission_smonth', total: 't3' },
  achievement: { today: 't7', month: 't8', smonth: 'achievement_smonth', total: 't9' }
}

/** What every layout of the centre reads beside the figures: words, member, switches and pictures. */
export function useLayout(info: () => CentreAnswer, builtIn?: () => WordMap) {
  const store = useStore()

  const member = computed(() => store.user)
  const yuan = computed(() => yuanUnit(store.fenxiao))
  const agent = computed(() => agentLine(store.user, info().agent_regions))
  const nextLevel = computed(() => nextLevelToApply(store.user))
  const teamShown = computed(() => showsTeam(store.base))
  /** The operator's switch for the referrer badge, on the configuration as it arrived. */
  const referrerShown = computed(() => isRecord(store.base.fenxiao) && same(store.base.fenxiao.sup_uid_show, 1))

  function word(key: string): string {
    return builtIn ? getTextByKey(key, info().texts, store.fenxiao, builtIn()) : getTextByKey(key, info().texts, store.fenxiao)
  }

  /**
   * Earnings (`commission`) or performance (`achievement`) for today, this month, last month and in
   * total, each under its label and followed by `unit`.
   */
  function periods(kind: 'commission' | 'achievement', unit: string): Record<Period, Figure> {
    const labels = kind === 'commission' ? periodLabels.commission : periodLabels.achievement
    const figures = info()
    return {
      today: figure(word(labels.today), money(figures[`${kind}_today`]) + unit),
      month: figure(word(labels.month), money(figures[`${kind}_month`]) + unit),
      smonth: figure(word(labels.smonth), money(figures[`${kind}_smonth`]) + unit),
      total: figure(word(labels.total), money(figures[`${kind}_total`]) + unit)
    }
  }

  function go(link: unknown): void {
    const target = shown(link)
    if (target !== '') void jump(target)
  }

  function copyMemberId(): void {
    void copyId(store.user.id)
  }

  return { store, member, yuan, agent, nextLevel, teamShown, referrerShown, word, periods, icon, go, copyMemberId }
}
