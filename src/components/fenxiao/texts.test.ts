/*
 * Checks how a label is chosen from three sources, the centre's answer, the operator's words and
 * the built-in table, and which lookups leave the last one out. Both kinds of lookup read entries
 * by the same rule, under which an empty or non-text value counts as missing. A selection of
 * built-in labels is also held to its exact wording, so changing one of those in the table fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { defaultTexts, getTextByKey, operatorText, yuanUnit } from './texts'

describe('the centre label of a key', () => {
  // `t1` is present but empty and `t2` is absent, so both ways of lacking a word are covered; `t3`
  // differs from the built-in 总收益 to show which source won.
  const operator = { texts: { t3: '累计赚取', t1: '', yuan: '元', commission_wait: '待入账' } }

  it.each<[string, string, unknown, unknown, string]>([
    ['the answer names it: its word wins over the operator', 't3', { t3: '总赚' }, operator, '总赚'],
    ['the answer has it empty: the operator', 't3', { t3: '' }, operator, '累计赚取'],
    ['the answer has it empty, the operator lacks it: built in', 't2', { t2: '' }, operator, '本月收益'],
    ['answer and operator empty: built in', 't1', { t1: '' }, operator, '今日收益'],
    ['the answer sends no map', 'commission_wait', undefined, operator, '待入账'],
    ['a map that is no record counts as none', 'commission_wait', ['x'], operator, '待入账'],
    ['a number label counts as its text', 't9', { t9: 2025 }, operator, '2025'],
    ['a label that is no text counts as none', 't9', { t9: { a: 1 } }, operator, '总业绩'],
    ['before the configuration: answer or built in', 't6', {}, {}, '团队总数'],
    ['named nowhere: the empty text', 'balance_unit', {}, operator, ''],
    ['named by the answer only', 'balance_unit', { balance_unit: '元' }, {}, '元']
  ])('%s', (_case, key, answer, fenxiao, label) => {
    // With `t9` sent as `{ a: 1 }`, the answer yields the empty text, the operator has no `t9`,
    // and the built-in 总业绩 is reached.
    expect(getTextByKey(key, answer, fenxiao)).toBe(label)
  })

  it('takes the table it is handed in place of the built-in one', () => {
    expect(getTextByKey('t3', {}, {}, { t3: '赚了' })).toBe('赚了')
    // The handed table is not merged with the built-in one: `t4` has a built-in label but comes
    // out empty.
    expect(getTextByKey('t4', {}, {}, { t3: '赚了' })).toBe('')
  })

  it.each<[string, string]>([
    ['fenxiao', '分销中心'],
    ['fenxiao_center', '分销中心'],
    ['commission_ok', '可提现佣金'],
    ['commission_wait', '待结算'],
    ['commission_smonth', '上月收益'],
    ['commission_order', '分销订单'],
    ['freeze_money', '冻结收益'],
    ['max_strikeout_money', '动力资产'],
    ['achievement_smonth', '上月业绩'],
    ['t1', '今日收益'],
    ['t2', '本月收益'],
    ['t3', '总收益'],
    ['t4', '今日新增团队'],
    ['t5', '本月新增团队'],
    ['t6', '团队总数'],
    ['t7', '今日业绩'],
    ['t8', '本月业绩'],
    ['t9', '总业绩'],
    ['withdrawal_log', '提现记录'],
    ['poster', '分销海报'],
    ['sup_uid', '上级ID'],
    ['yuan', '元']
  ])('built in, %s reads "%s"', (key, label) => {
    expect(getTextByKey(key, {}, {})).toBe(label)
    expect(defaultTexts).toHaveProperty(key, label)
  })
})

describe('words read from the operator only', () => {
  it.each<[string, unknown, string]>([
    ['the operator names it', { texts: { yuan: '元' } }, '元'],
    ['the operator lacks it, though the built-in table has "元"', { texts: { t3: '总' } }, ''],
    ['the operator has it empty', { texts: { yuan: '' } }, ''],
    ['no texts at all', { status: 1 }, ''],
    ['no distribution record', undefined, '']
  ])('the money unit: %s', (_case, fenxiao, unit) => {
    expect(yuanUnit(fenxiao)).toBe(unit)
  })

  it('never falls back on the built-in table', () => {
    // `poster` has the built-in label 分销海报, so the empty text shows that the table was not
    // consulted.
    expect(operatorText({ texts: {} }, 'poster')).toBe('')
    expect(operatorText({ texts: { poster: '推广海报' } }, 'poster')).toBe('推广海报')
  })
})
