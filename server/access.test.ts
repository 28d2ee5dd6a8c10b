/*
 * Checks mayOpenPage case by case against one small access map, with seeded members standing for
 * different levels and undefined for a visitor.
 */
import { describe, expect, it } from 'vitest'
import { mayOpenPage } from './access'
import { seedMembers, type Member } from './seed/members'

/**
 * Taken by position, so the order of the seeds matters here.
 */
const [gold, silver, plain] = seedMembers()
/**
 * Page 2 has no entry: the 2 inside the lists is a level, not a page.
 */
const access = { 12: [2, 3], 13: [3], 14: [], 15: ['2'] }

describe('mayOpenPage', () => {
  it.each<[string, string, Member | undefined, boolean]>([
    ['a page off the map', '2', undefined, true],
    ['a page with an empty list', '14', undefined, true],
    ['a visitor on a listed page', '12', undefined, false],
    ['a member of a listed level', '12', silver, true],
    ['a member of another level', '13', silver, false],
    ['a gold member', '13', gold, true],
    // Levels match exactly: the text "2" is not the level 2.
    ['a level listed as text', '15', silver, false],
    ['a member who is no active distributor', '12', { ...silver, distributor_status: 0 }, false],
    ['a member of no listed level and no distributor', '12', plain, false]
  ])('%s', (_label, page, member, allowed) => {
    expect(mayOpenPage(access, page, member)).toBe(allowed)
  })
})
