/*
 * Walks the signing page through its whole flow: draw a signature, confirm the question, upload
 * the image, sign, then go on to the next waiting contract or home. The scripted service keeps a
 * list of waiting contracts that signing shortens, so the page's requests steer where it goes
 * next. The canvas is replaced by spies that export a fixed image, which leaves the pointer events
 * to decide whether something counts as drawn. Time is faked, and tests advance it explicitly to
 * get past the pauses after messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle, showModal } from '@/runtime/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const SIGN = '/pages/contract/sign'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * Keyed by id as text, because ids arrive as query parameters. An id that is not a key, such as
 * '99', is answered with a refusal.
 */
const contracts: Record<string, Record<string, unknown>> = {
  '3': { id: 3, name: '区域代理授权合同', content: 'https://shop.test/c3.txt' },
  '4': { id: 4, name: '推广服务补充协议', content: 'https://shop.test/c4.txt' }
}

/** The contracts still waiting after the signed ones, in order. */
let waiting: string[] = []
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // clearAllMocks forgets recorded calls but keeps implementations. The reset also drops one-time
  // answers still queued, which a test that prepared more answers than it used would otherwise
  // hand to the next.
  vi.mocked(showModal).mockReset()
  // A dialog nobody answers counts as cancelled, so nothing gets signed unless a test confirms it.
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  // The browser's canvas, as far as the signature needs it: a context that draws nothing, a box, a PNG export.
  const drawing = new Proxy({}, { get: () => () => undefined, set: () => true })
  // Set again before each test, which also removes the recording context that the pen test puts in
  // its place.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawing as CanvasRenderingContext2D)
  // The points drawn in the tests are window coordinates inside this box: (40, 150) is 40 px
  // across and 50 px down from the canvas's corner.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 100, width: 375, height: 200 } as DOMRect)
  // Calls back at once with the requested type, so the export needs no real drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => done(new Blob(['png'], { type })))
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => service.pickedFile('PNG', 'image/png'))
  // Signing changes this shared list, so it is refilled for each test.
  waiting = ['3', '4']
  service.answer('contract/contract/info', (r) => {
    const found = contracts[r.url.searchParams.get('id') ?? '']
    return found ? ok(found) : refused('合同不存在')
  })
  service.answer('common/upload', ok({ url: '/uploads/sign.png', fullurl: 'https://shop.test/uploads/sign.png' }))
  // The contract leaves the waiting list before the answer goes out, so a later question for the
  // next one cannot return the one just signed.
  service.answer('contract/contract/signContract', (r) => {
    waiting = waiting.filter((id) => id !== r.url.searchParams.get('id'))
    return ok(null, '签署成功')
  })
  // Evaluated at each request: after 3 is signed it gives contract 4, and after 4 it refuses,
  // which is the page's cue to go home.
  service.answer('contract/contract/getSignContract', () => (waiting.length ? ok(contracts[waiting[0]]) : refused('暂无待签署的合同')))
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SIGN, barTitle: '签署合同', scrollLocked: true, component: () => import('./sign.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** Opened as `signContract` opens it: the app relaunched on the signing page. */
async function openSigning(id = '3'): Promise<void> {
  await move(reLaunch(`${SIGN}?id=${id}`))
  await settle()
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The leading slash makes the match start at a whole path segment.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Pairs of contract id and image address, in the order sent, so one comparison covers which
 * contract was signed and with what.
 */
const signings = (): [string | null, string | null][] =>
  sent('contract/contract/signContract').map((r) => [r.url.searchParams.get('id'), r.url.searchParams.get('sign_img')])
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const titles = (): string[] => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)
/**
 * Finds the button by its exact text. If there is none, the click throws, so a renamed or missing
 * button fails the test instead of being skipped.
 */
const tap = async (label: string): Promise<void> => {
  const button = page()
    .findAll('.sign__button')
    .find((b) => b.text() === label)
  await button!.trigger('click')
  await settle()
}

/**
 * The shared pointerId makes the events one continuous pointer. A buttons value of 1 means the
 * main button is held, 0 that none is.
 */
function pointer(type: string, x: number, y: number, buttons: number): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, buttons, pointerId: 1, bubbles: true, cancelable: true })
}

/** Draws with the mouse through the points, on the page's canvas. */
async function draw(...points: [number, number][]): Promise<void> {
  // The press goes to the canvas, but the moves and the release go to the window. Events sent to
  // the window never reach the canvas, so the pen has to listen there to follow the stroke.
  const canvas = page().get('canvas').element
  canvas.dispatchEvent(pointer('pointerdown', points[0][0], points[0][1], 1))
  // With a single point this loop does not run, leaving a press and a release on the same spot: a
  // mere tap.
  for (const [x, y] of points.slice(1)) {
    // Lets timers of up to 20 ms started by one move fire before the next move arrives.
    await vi.advanceTimersByTimeAsync(20)
    window.dispatchEvent(pointer('pointermove', x, y, 1))
  }
  window.dispatchEvent(pointer('pointerup', points.at(-1)![0], points.at(-1)![1], 0))
  await settle()
}

const signature = (): Promise<void> => draw([40, 150], [120, 190], [200, 170], [280, 220])

describe('before anything is signed', () => {
  it('names the contract in the title', async () => {
    await openSigning()
    expect(titles()).toContain('区域代理授权合同')
  })

  // Three cases where the canvas holds no signature: untouched, cleared after drawing, and tapped
  // without moving. Each must stop before the question and before the upload.
  it('asks for a signature before "确定" does anything, also after "重签" and after a mere tap', async () => {
    await openSigning()
    await tap('确定')
    await signature()
    await tap('重签')
    await tap('确定')
    await draw([60, 160])
    await tap('确定')
    expect(toasts()).toEqual(['请先签名', '请先签名', '请先签名'])
    expect(dialogs()).toEqual([])
    expect(sent('common/upload')).toHaveLength(0)
  })

  it('opened alone, as a relaunch opens it, offers the way home, leaving the contract unsigned', async () => {
    useStore().setConfig({ id: 1, is_open: 1 })
    await openSigning()
    const home = page().get('.way-back')
    expect(home.text()).toBe('返回首页')
    await home.trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(signings()).toEqual([])
  })

  it('opened over another page leaves the way back to the bar’s back arrow', async () => {
    // Pushed over the home page instead of relaunched, so there is a page to go back to and the
    // button leading home is not needed.
    await move(navigateTo(`${SIGN}?id=3`))
    expect(page().find('.way-back').exists()).toBe(false)
    expect(page().find('.rt-bar__back').exists()).toBe(true)
  })

  it('relaunches the home page after the message when the contract is refused', async () => {
    await openSigning('99')
    expect(toasts()).toEqual(['合同不存在'])
    // The message is checked first, as the move home follows it after a pause. These 2 seconds let
    // the pause run out.
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('the pen', () => {
  /** What the canvas was asked to draw: each circle's radius, each fill's and line's colour and width, each area filled. */
  function recordingContext() {
    // Colours and widths are recorded at the moment of drawing, because the same context
    // properties can be set to something else afterwards.
    const drawn = { radii: [] as number[], fills: [] as unknown[], lines: [] as [unknown, unknown, unknown][], areas: [] as unknown[] }
    const context = new Proxy({} as Record<string, unknown>, {
      get(target, name: string) {
        // A property that has been set reads back as stored. Any other name yields a function that
        // accepts the call and records the drawing ones; for arc the third argument is the radius.
        if (name in target) return target[name]
        return (...args: number[]) => {
          if (name === 'arc') drawn.radii.push(args[2])
          if (name === 'fill') drawn.fills.push(target.fillStyle)
          if (name === 'stroke') drawn.lines.push([target.strokeStyle, target.lineWidth, target.lineCap])
          if (name === 'fillRect') drawn.areas.push(target.fillStyle)
        }
      },
      set(target, name: string, value) {
        target[name] = value
        // A set trap that does not return true makes the assignment throw in strict mode, which
        // modules run in.
        return true
      }
    })
    return { context, drawn }
  }

  it('draws 6 px wide round strokes in the canvas’s own colour, over its own clear background, also after "重签"', async () => {
    const { context, drawn } = recordingContext()
    // Has to happen before the page opens, so that the page receives the recording context and not
    // the silent one.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(context as unknown as CanvasRenderingContext2D)
    await openSigning()
    await signature()
    await tap('重签')
    await signature()
    // Whole circles of radius 3 along the way: a 6 px line with round ends.
    expect(drawn.radii.length).toBeGreaterThan(2)
    expect(new Set(drawn.radii)).toEqual(new Set([3]))
    expect(new Set(drawn.fills)).toEqual(new Set(['black']))
    // The loop also passes when no line was stroked, so it is the count of circles above that
    // proves something was drawn.
    for (const line of drawn.lines) expect(line).toEqual(['black', 6, 'round'])
    // Nothing paints the canvas over: what is sent is the strokes alone.
    for (const area of drawn.areas) expect(area).toBe('rgba(0,0,0,0)')
  })
})

describe('signing', () => {
  it('leads through every waiting contract on the same page, then home', async () => {
    await openSigning()
    await signature()
    // One answer for each dialog in order: sign contract 3, the notice about contract 4, sign
    // contract 4.
    answerDialogs('confirm', 'confirm', 'confirm')
    await tap('确定')
    expect(dialogs()).toEqual(['确定签署合同吗？'])
    // The signing sends the upload's url, not its fullurl.
    expect(signings()).toEqual([['3', '/uploads/sign.png']])
    expect(toasts()).toEqual(['签署成功'])
    // The next contract is fetched after a pause that leaves the success message readable, so
    // nothing of it is expected before this wait.
    await settle(1500)

    // The next one takes its place: its name in the title and in the message, the canvas empty.
    expect(titles().at(-1)).toBe('推广服务补充协议')
    expect(dialogs()[1]).toBe('您还有合同《推广服务补充协议》未签署！')
    expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({ title: '提示', showCancel: false, confirmText: '继续签署' })
    expect(routes()).toEqual(['pages/contract/sign'])
    // Contract 3's signature must not carry over to contract 4, so confirming without drawing
    // again is turned down.
    await tap('确定')
    expect(toasts().at(-1)).toBe('请先签名')

    await signature()
    await tap('确定')
    expect(signings().map(([id]) => id)).toEqual(['3', '4'])
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('moves on after a signing whose answer says nothing', async () => {
    // Empties the waiting list at once, so the page finds no next contract and goes home after one
    // signing.
    service.answer('contract/contract/signContract', () => {
      waiting = []
      return ok(null)
    })
    await openSigning()
    await signature()
    answerDialogs('confirm')
    await tap('确定')
    // The answer's message is empty, so this text cannot have come from the service.
    expect(toasts()).toEqual(['签署成功'])
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps the signature for another try after a refusal', async () => {
    service.answer('contract/contract/signContract', refused('签名图片无效'))
    await openSigning()
    await signature()
    answerDialogs('confirm', 'confirm')
    await tap('确定')
    expect(toasts()).toEqual(['签名图片无效'])
    // No new drawing in between: reaching the question again, and not the request to sign first,
    // shows that the strokes were kept.
    await tap('确定')
    expect(dialogs()).toEqual(['确定签署合同吗？', '确定签署合同吗？'])
    expect(signings()).toHaveLength(2)
    // Twice the wait that a success needs to move on, so staying here shows that a refusal starts
    // no such move.
    await settle(3000)
    expect(routes()).toEqual(['pages/contract/sign'])
  })

  // The upload comes before the signing and supplies its image address, so a refused upload has to
  // end the flow there.
  it('signs nothing when the upload is refused', async () => {
    service.answer('common/upload', refused('图片过大'))
    await openSigning()
    await signature()
    answerDialogs('confirm')
    await tap('确定')
    expect(toasts()).toEqual(['图片过大'])
    expect(signings()).toEqual([])
  })

  // The question is asked before the upload, so a cancelled signing leaves no image on the server.
  it('uploads nothing when the question is cancelled', async () => {
    await openSigning()
    await signature()
    answerDialogs('cancel')
    await tap('确定')
    expect(sent('common/upload')).toHaveLength(0)
  })

  it('signs once for two quick taps', async () => {
    // Keeps the first signing unanswered, so the second tap falls while it is still on its way.
    service.answer('contract/contract/signContract', 'never')
    await openSigning()
    await signature()
    answerDialogs('confirm')
    await tap('确定')
    await tap('确定')
    expect(dialogs()).toHaveLength(1)
    expect(signings()).toHaveLength(1)
  })

  it('signs nothing more while it moves on after a success', async () => {
    await openSigning()
    await signature()
    // The second confirmation is there so that a question wrongly asked again would run on to a
    // second signing and be counted.
    answerDialogs('confirm', 'confirm')
    await tap('确定')
    // The signing has already been answered, unlike in the previous test. This tap falls into the
    // pause before the next contract, when the old signature could still be on the canvas.
    await tap('确定')
    expect(dialogs()).toEqual(['确定签署合同吗？'])
    expect(signings()).toHaveLength(1)
  })

  it('leaves nothing running once the member goes back from it', async () => {
    await move(navigateTo(`${SIGN}?id=3`))
    await signature()
    answerDialogs('confirm')
    await tap('确定')
    // Leaves during the pause after the success, before the next contract has been requested.
    await move(reLaunch(HOME))
    await settle(1500)
    // Contract 4 is still waiting, so a timer that outlived the page would have asked for it
    // within these 1500 ms.
    expect(sent('contract/contract/getSignContract')).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
