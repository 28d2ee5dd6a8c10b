/** Support for the tests of the shopper-facing merchant pages: answers and positions the test hands out when it chooses. */
import { vi } from 'vitest'
import { getLocation } from '@/runtime/location'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages } from '@/runtime/pageStack'
import { settle } from '@test/pageMoves'
import type { Reply, SeenRequest, useService } from '@test/service'

/** A call waiting for the test's answer. */
export interface Held {
  request: SeenRequest
  answer(reply: Reply): Promise<void>
}

/** Holds every call of `path` until the test answers it; the list fills in the order of sending. */
export function holdAnswers(service: ReturnType<typeof useService>, path: string): Held[] {
  const held: Held[] = []
  service.answer(
    path,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          request,
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

/** The device position, once the page asks for it; `getLocation` of the runtime must be mocked. */
export interface AskedPosition {
  give(latitude: number, longitude: number): Promise<void>
  refuse(errMsg?: string): Promise<void>
}

/** Makes every position request wait for the test; answers the latest request's handle. */
export function positionOnRequest(): () => AskedPosition {
  let latest: { resolve: (value: Awaited<ReturnType<typeof getLocation>>) => void; reject: (error: unknown) => void } | undefined
  vi.mocked(getLocation).mockImplementation(() => new Promise((resolve, reject) => (latest = { resolve, reject })))
  return () => {
    const asked = latest
    if (!asked) throw new Error('the page has not asked for the position')
    return {
      async give(latitude, longitude) {
        asked.resolve({
          latitude,
          longitude,
          accuracy: 10,
          altitude: 0,
          speed: 0,
          verticalAccuracy: 0,
          horizontalAccuracy: 10,
          errMsg: 'getLocation:ok'
        })
        await settle()
      },
      async refuse(errMsg = 'getLocation:fail auth deny') {
        asked.reject({ errMsg })
        await settle()
      }
    }
  }
}

/** The page on top comes to its end, as the member's scrolling brings it there. */
export async function reachPageBottom(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}
