/*
 * Checks how the group list is paged and what its entries carry, using seeded data alone. Each
 * request goes to a newly made app, so nothing passes from one page read to the next.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember, newcomerMember } from './seed/members'
import { call, origin } from './testkit'

type Group = {
  id: number
  stime: string
  status: number
  user_list: { avatar: string; nickname: string }[]
}

/**
 * Checks the code before reading `data`, so a refused request fails with the service's message and
 * not on a missing list.
 */
async function groups(page: string, token: string = demoMember.token): Promise<Group[]> {
  const answer = await call(createApp(), 'crazy/group/getList', { token, params: { page } })
  expect(answer.code, answer.message).toBe(1)
  return (answer.data as { list: Group[] }).list
}

describe('crazy/group/getList', () => {
  it('pages the member’s groups by ten, newest first, until an empty page', async () => {
    const first = await groups('1')
    expect(first.map((group) => group.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4])
    // Thirteen groups make pages of ten, three and none. The empty page is still a success, with
    // code 1.
    expect((await groups('2')).map((group) => group.id)).toEqual([3, 2, 1])
    expect(await groups('3')).toEqual([])
    expect(await groups('1', newcomerMember.token)).toEqual([])
  })

  it('sends each group’s members as the service gathered them: more than seven, none, or without a picture', async () => {
    const byId = new Map((await groups('1')).map((group) => [group.id, group]))
    expect(byId.get(11)?.user_list).toHaveLength(9)
    expect(byId.get(7)?.user_list).toEqual([])
    expect(byId.get(10)?.status).toBe(2)
    const members = [...byId.values()].flatMap((group) => group.user_list)
    expect(members.filter((member) => member.avatar === '').map((member) => member.nickname)).toContain('孙悦')
    // Members without a picture are set aside first, since a blank avatar has no address to check.
    expect(members.filter((member) => member.avatar !== '').every((member) => member.avatar.startsWith(`${origin}/assets/images/`))).toBe(true)
  })
})
