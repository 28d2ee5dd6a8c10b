/*
 * Checks the agreement rules as plain functions: who has to accept, which title is shown, and how
 * the button label and its countdown step behave.
 */
import { describe, expect, it } from 'vitest'
import { acceptLabel, agreementTitle, needsAgreement, nextSecond } from './agreement'

describe('needsAgreement', () => {
  // All three flags must line up, so the last rows each change one condition and expect false.
  // Text flags count like numbers, and a missing acceptance counts as not accepted.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['an area agent who has not accepted', { is_show_yx: 1 }, { agent_status: 1, is_agent_xyok: 0 }, true],
    ['flags as text', { is_show_yx: '1' }, { agent_status: '1', is_agent_xyok: '0' }, true],
    ['acceptance not yet recorded', { is_show_yx: 1 }, { agent_status: 1 }, true],
    ['already accepted', { is_show_yx: 1 }, { agent_status: 1, is_agent_xyok: '1' }, false],
    ['no area agent', { is_show_yx: 1 }, { agent_status: 0, is_agent_xyok: 0 }, false],
    ['the operator asks for no agreement', { is_show_yx: 0 }, { agent_status: 1, is_agent_xyok: 0 }, false],
    ['no configuration yet', {}, { agent_status: 1, is_agent_xyok: 0 }, false]
  ])('%s: %s', (_case, agent, user, needed) => {
    expect(needsAgreement(agent, user)).toBe(needed)
  })
})

describe('the agreement card', () => {
  it('takes the operator’s title, or a built-in one', () => {
    expect(agreementTitle({ xy_title: '代理须知' })).toBe('代理须知')
    // An empty title falls back just like a missing one would.
    expect(agreementTitle({ xy_title: '' })).toBe('区域代理协议')
  })

  it.each([
    [6, '阅读并同意(6S)'],
    [1, '阅读并同意(1S)'],
    [0, '阅读并同意']
  ])('labels the button at %i seconds "%s"', (second, label) => {
    expect(acceptLabel(second)).toBe(label)
  })

  // The step stops at 0, and a value already below it, such as -2, is brought back to 0.
  it.each([
    [6, 5],
    [1, 0],
    [0, 0],
    [-2, 0]
  ])('ticks %i down to %i', (second, next) => {
    expect(nextSecond(second)).toBe(next)
  })
})
