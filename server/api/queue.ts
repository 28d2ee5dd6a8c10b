/*
 * Answers a member's queue request with their place and two lists of entries, one returned and one
 * pending. Each total is summed from the list it accompanies, in cents, and becomes text only at
 * the end.
 */
import { ok, type Handler } from '../envelope'
import { moneyText } from '../money'
import { seedQueues, type QueueEntry } from '../seed/queue'
import { forMember } from './own'

/**
 * Starts from 0, so a member with an empty list gets a zero total.
 */
const sum = (entries: readonly QueueEntry[]): number => entries.reduce((total, entry) => total + entry.cents, 0)

export const queueEndpoints: Record<string, Handler> = {
  // A member with no place in the queue gets an answer without figures, as the service sends it.
  'queue_mode/user/index': forMember((member) => {
    const place = seedQueues().get(member.id)
    if (!place) return ok({})
    return ok({
      rank: place.rank,
      rank_num: place.rank_num,
      money: moneyText(sum(place.returned)),
      money_wait: moneyText(sum(place.pending)),
      list1: place.returned.map((entry) => ({ id: entry.id, createtime: entry.createtime, money: moneyText(entry.cents) })),
      list2: place.pending.map((entry) => ({ id: entry.id, createtime: entry.createtime, surplus_money: moneyText(entry.cents) }))
    })
  })
}
