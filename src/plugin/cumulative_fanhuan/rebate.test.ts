/*
 * Checks the pure rules behind the rebate pages: when the mode may be switched, and how the
 * operator's words and the summary's figures become labels. Two sets of words are shared by the
 * tests, one complete and one with nothing set, so each fallback can be compared with the normal
 * wording. Tests that need another word spread the complete set instead of changing it.
 */
import { describe, expect, it } from 'vitest'
import { maySwitch, modeName, nextModeName, rebateCards, rebateWords, switchRefusal, tabLabels } from './rebate'

const words = rebateWords(
  { texts: { balance: '余额', score: '积分', balance_unit: '元', score_unit: '分' } },
  { texts: { cumulative_fanhuan: '释放' } }
)
/**
 * Neither argument has any texts, so all five words come out empty.
 */
const none = rebateWords({}, {})

describe('maySwitch', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the gain mode, whatever waits', { mode: 1, money_score_wait: '25.00' }, true],
    ['the gain mode written as text', { mode: '1' }, true],
    ['the normal mode with "0.00" points waiting', { mode: 0, money_score_wait: '0.00' }, true],
    ['the normal mode with "0" waiting', { mode: '0', money_score_wait: '0' }, true],
    ['the normal mode with the empty text waiting', { mode: 0, money_score_wait: '' }, true],
    ['the normal mode with the number 0 waiting', { mode: 0, money_score_wait: 0 }, true],
    ['the normal mode with points waiting', { mode: 0, money_score_wait: '0.01' }, false],
    ['the normal mode with nothing said of the points', { mode: 0 }, false],
    ['the normal mode with null points', { mode: 0, money_score_wait: null }, false],
    ['no mode at all', { money_score_wait: '0.00' }, false],
    ['an unknown mode', { mode: 2, money_score_wait: '0.00' }, false]
  ])('%s: %s', (_case, summary, allowed) => {
    // Only modes 0 and 1, as number or text, can lead to a yes, so mode 2 is refused even with
    // "0.00" waiting. In mode 0 the figure is compared as a number: "0.00" passes and "0.01" does
    // not.
    expect(maySwitch(summary)).toBe(allowed)
  })
})

describe('words', () => {
  it('names the modes by number, any value but 0 being the gain mode', () => {
    // A missing mode also gets the gain mode's name, so callers must check that there is a mode
    // first.
    expect([0, '0', 1, undefined].map(modeName)).toEqual(['常规模式', '常规模式', '增益模式', '增益模式'])
    expect([0, 1].map(nextModeName)).toEqual(['增益模式', '常规模式'])
  })

  it('labels the cards with the operator’s words, and with "待" and "已" alone without a scheme word', () => {
    const summary = { money_total: '', money_wait: '12.00', money_score_total: 300, money_score_ok: undefined }
    expect(rebateCards(summary, words)).toEqual([
      { total: { label: '释放余额', value: '0' }, wait: { label: '待释放', value: '12.00' }, ok: { label: '已释放', value: '0.00' } },
      { total: { label: '释放积分', value: '300' }, wait: { label: '待释放', value: '0.00' }, ok: { label: '已释放', value: '0.00' } }
    ])
    expect(rebateCards({}, none)[1]).toEqual({
      total: { label: '', value: '0' },
      wait: { label: '待', value: '0.00' },
      ok: { label: '已', value: '0.00' }
    })
  })

  it('falls back to "释放" and "积分" in the refusal', () => {
    expect(switchRefusal(words)).toBe('待释放积分为0时才可切换为增益模式')
    expect(switchRefusal(none)).toBe('待释放积分为0时才可切换为增益模式')
    // With both words set the sentence is built from them, "待" + "返还" + "金豆"; the fallbacks apply
    // to each word separately.
    expect(switchRefusal({ ...words, scheme: '返还', points: '金豆' })).toBe('待返还金豆为0时才可切换为增益模式')
  })

  it('names the tabs by the operator’s balance word once there is one', () => {
    expect(tabLabels(words)).toEqual(['余额记录', '积分记录'])
    expect(tabLabels({ ...words, balance: '金币', points: '金豆' })).toEqual(['金币记录', '金豆记录'])
    // The balance word decides: without it both labels are the fixed ones.
    expect(tabLabels(none)).toEqual(['余额记录', '积分记录'])
  })
})
