import { isRecord, shown } from '@/common/record'

/** A word map: key to label, as the operator or the centre's answer sends it. */
export type WordMap = Record<string, unknown>

/**
 * The distributor centre's own words, used where neither the centre's answer nor the operator
 * names a key. Only the centre and its layouts fall back on them; other distribution pages read
 * the operator's words directly, each with its own fallback.
 */
export const defaultTexts = {
  ab_reward: '经典加权分红',
  achievement_smonth: '上月业绩',
  achievement_subsidy_reward: '业绩补贴',
  agent_reward: '代理佣金',
  appoint_reward: '委任奖',
  below_reward: '下级奖',
  below_welfare_reward: '下级福利奖',
  chaoyue_reward: '超越奖',
  cloud_warehouse_capital: '云仓资金',
  cloud_warehouse_chuhuo_reward: '云仓出货奖励',
  cloud_warehouse_fanhuan_reward: '云仓返还奖励',
  commission: '佣金',
  commission1: '一级佣金',
  commission1_score: '一级积分佣金',
  commission2: '二级佣金',
  commission2_score: '二级积分佣金',
  commission3: '三级佣金',
  commission3_score: '三级积分佣金',
  commission_ok: '可提现佣金',
  commission_order: '分销订单',
  commission_smonth: '上月收益',
  commission_total: '累计佣金',
  commission_wait: '待结算',
  contribute_reward: '贡献奖',
  crazy_abonus_reward: '疯狂分红',
  cumulative_total_fanhuan: '累计返还',
  cumulative_wait_fanhuan: '待返还',
  dealer_reward: '经销商奖励',
  deposit_release: '预存释放',
  directpush_achievement_reward: '直推业绩奖',
  directpush_jiandan_reward: '直推见单奖',
  directpush_team_reward: '直推团队奖',
  fenxiao: '分销中心',
  fenxiao_center: '分销中心',
  freeze_money: '冻结收益',
  jc_reward: '级差奖',
  jd_pingji_reward: '见单平级奖',
  jd_reward: '见单奖',
  ladderabonus_pingji_reward: '阶梯分红平级奖',
  ladderabonus_reward: '阶梯分红',
  laddermanage_assistant_reward: '阶梯管理辅导奖',
  laddermanage_reward: '阶梯管理奖',
  ladderpingji_reward: '阶梯平级奖',
  level1_team: '直推团队',
  management_assistant_reward: '管理辅导奖',
  management_reward: '管理奖',
  max_strikeout_money: '动力资产',
  merchant_sup_commission: '商户推荐佣金',
  mlevel: '会员等级',
  npingji_reward: '多级平级奖',
  paihangbang_abonus_reward: '排行榜分红',
  pj_reward: '平级奖',
  poster: '分销海报',
  predeposit: '预存款',
  repurchase_currency: '复购金',
  repurchase_pingji_reward: '复购平级奖',
  repurchase_reward: '复购奖',
  sabonus_part: '分红份额',
  sabonus_reward: '股东分红',
  saward_reward: '销售奖',
  sgmanagement_reward: '育成管理奖',
  sinterest_money: '利息收益',
  store_reward: '门店奖励',
  sup_uid: '上级ID',
  super_maihuo_abonus_reward: '超级卖货分红',
  super_maihuo_sup_reward: '超级卖货推荐奖',
  t1: '今日收益',
  t2: '本月收益',
  t3: '总收益',
  t4: '今日新增团队',
  t5: '本月新增团队',
  t6: '团队总数',
  t7: '今日业绩',
  t8: '本月业绩',
  t9: '总业绩',
  team_building_reward: '团队建设奖',
  tixian_abonus_reward: '提现分红',
  user_shenhe_apply: '会员审核申请',
  withdrawal: '佣金提现',
  withdrawal_log: '提现记录',
  yabonus_reward: '押金分红',
  yuan: '元'
} as const satisfies Record<string, string>

export type TextKey = keyof typeof defaultTexts

/** The entry of `map` under `key` when it is a non-empty text (a number counts as its text). */
function entryOf(map: unknown, key: string): string {
  return isRecord(map) ? shown(map[key]) : ''
}

/** The operator's word map: `texts` of the distribution record of the configuration. */
export function operatorTexts(fenxiao: unknown): WordMap {
  return isRecord(fenxiao) && isRecord(fenxiao.texts) ? fenxiao.texts : {}
}

/** The operator's own label for `key`, or the empty text: no built-in word stands in. */
export function operatorText(fenxiao: unknown, key: string): string {
  return entryOf(operatorTexts(fenxiao), key)
}

/**
 * The centre's label for `key`: the centre answer's word first, then the operator's, then the
 * built-in one. An empty entry counts as none at every step.
 */
export function getTextByKey(key: string, answerTexts: unknown, fenxiao: unknown, builtIn: WordMap = defaultTexts): string {
  return entryOf(answerTexts, key) || operatorText(fenxiao, key) || entryOf(builtIn, key)
}

/** The money unit after commission figures: the operator's `yuan` only, empty without it. */
export function yuanUnit(fenxiao: unknown): string {
  return operatorText(fenxiao, 'yuan')
}
