/*
 * Checks which way the header's back button leads for each shape of the page stack. openPages
 * fakes the stack, headerBack is awaited, and the test then looks at which mock was called: jump,
 * with its target and mode number, or navigateBack. Both are replaced, so nothing really
 * navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, type PageEntry } from '@/runtime/pageStack'
import { jump } from '@/frame/gate'
import { HOME } from '@/routes'
import { headerBack } from './backAction'

vi.mock('@/runtime/pageStack', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/frame/gate', () => ({ jump: vi.fn() }))

const page = (route: string) => ({ route }) as PageEntry

function openPages(...routes: string[]): void {
  vi.mocked(getCurrentPages).mockReturnValue(routes.map(page))
}

beforeEach(() => {
  // Clearing forgets the recorded calls, which the exactly-once checks rely on. The two resolved
  // values are set again below so that a rejection set by one test does not reach the next.
  vi.clearAllMocks()
  vi.mocked(jump).mockResolvedValue()
  vi.mocked(navigateBack).mockResolvedValue()
})

describe('header back action', () => {
  it.each([
    ['with a back path, gives way to it', '/pages/order/order', ['/pages/order/order', 2]],
    ['without one, relaunches home', '', [HOME, 3]]
  ])('on the only page %s', async (_case, backPath, call) => {
    openPages('pages/order/detail')
    await headerBack(backPath)
    expect(jump).toHaveBeenCalledExactlyOnceWith(...call)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('steps back one page, past the gate, when a page lies below, whatever the back path', async () => {
    openPages('pages/order/order', 'pages/order/detail')
    await headerBack('/pages/order/order')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
    expect(jump).not.toHaveBeenCalled()
  })

  it('pushes home when the stack refuses the step back', async () => {
    openPages('pages/a', 'pages/b')
    // headerBack catches this refusal, so the awaited call still resolves and the back path goes
    // unused.
    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
    await headerBack('/pages/order/order')
    expect(jump).toHaveBeenCalledExactlyOnceWith(HOME, 1)
  })
})
