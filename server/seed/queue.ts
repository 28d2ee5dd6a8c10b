/** The queue scheme's seed: the members waiting to have an order's money back, and what came back so far. */

/** A sum returned to the member, or one still waiting in the queue; amounts in cents. */
export interface QueueEntry {
  id: number
  createtime: string
  cents: number
}

/** A member's place in the queue, how many wait ahead, and the entries returned and pending, newest first. */
export interface QueuePlace {
  rank: number
  rank_num: number
  returned: QueueEntry[]
  pending: QueueEntry[]
}

/** By member id: only the demo member queues; everybody else has no entry at all. */
export function seedQueues(): Map<number, QueuePlace> {
  return new Map([
    [
      10001,
      {
        rank: 12,
        rank_num: 11,
        returned: [
          { id: 41, createtime: '2025-11-18 10:00:00', cents: 6800 },
          { id: 36, createtime: '2025-11-02 10:00:00', cents: 12000 },
          { id: 29, createtime: '2025-10-15 10:00:00', cents: 8000 }
        ],
        pending: [
          { id: 52, createtime: '2025-11-21 20:16:05', cents: 25900 },
          { id: 47, createtime: '2025-11-09 12:40:51', cents: 19800 },
          { id: 44, createtime: '2025-10-30 08:05:37', cents: 7500 }
        ]
      }
    ]
  ])
}
