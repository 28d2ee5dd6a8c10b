/*
 * Runs one set of update cases against both pages that offer the update. A case sets the reply of
 * the page's endpoint, opens the page on top of home, taps the version row to open the popup and
 * taps download. The mocked `downloadPackage` records a `Transfer`, through which the test plays
 * progress, success, failure or abort whenever it likes. What follows is read from the row, the
 * popup, the toasts and the calls of `showModal` and `restartApp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle, showModal } from '@/runtime/feedback'
import { downloadPackage, restartApp, servedVersion, type DownloadedPackage } from '@/runtime/appUpdate'
import type { DownloadProgress } from '@/runtime/http'
import { navigateTo } from '@/runtime/pageStack'
import { setAppInfo } from '@/runtime/system'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { answerDialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { NOT_APPLIED, UNSAFE_PACKAGE } from './useAppUpdate'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// `installedVersion` and `installPackage` stay real, so the compared version and the empty package
// failure come from the real module. The restart is a mock that can be counted without reloading
// anything.
vi.mock(import('@/runtime/appUpdate'), async (original) => ({
  ...(await original()),
  downloadPackage: vi.fn(),
  restartApp: vi.fn(),
  servedVersion: vi.fn()
}))

const service = useService()

const MB = 1024 * 1024
const PACKAGE = 'https://cdn.shop.test/torvane-2.2.2601170.wgt'

/**
 * Code 1 marks an accepted reply; the refusal case further down uses code 0.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** The two pages that offer the update, each with its own endpoint and names for the newest version. */
const pages = [
  {
    name: 'the update page',
    path: '/plugin/update/index',
    component: () => import('@/plugin/update/index.vue'),
    endpoint: 'app/version',
    also: { a_bversion: '2.2.2601161' },
    // This endpoint calls the fields `version_name` and `update_url`, the other one `name` and
    // `url`; the cases below stay the same because `newest` hides the difference.
    newest: (name: string, url = PACKAGE) => ok({ version_name: name, update_url: url })
  },
  {
    name: 'the about page',
    path: '/pages/about/about',
    component: () => import('@/pages/about/about.vue'),
    endpoint: 'velk/version/getNewVersion',
    also: {},
    newest: (name: string, url = PACKAGE) => ok({ name, url, content: '1. 会员卡支持续费' })
  }
]

/** The download the page started, for the test to drive. */
interface Transfer {
  url: string
  /**
   * The callback the page passed in; calling it plays one progress event.
   */
  progress: (p: DownloadProgress) => void
  /**
   * Resolves `done`. An error status such as 404 ends this way too, since the server did answer.
   */
  finish: (result: DownloadedPackage) => void
  /**
   * Rejects `done`, as when no answer came at all.
   */
  fail: (failure: unknown) => void
  abort: ReturnType<typeof vi.fn>
}

/**
 * Filled in the order the downloads start and emptied before every case, so `transfers[0]` is the
 * first download of the running case.
 */
let transfers: Transfer[] = []
let host: VueWrapper | undefined

describe.each(pages)('$name', (target) => {
  beforeEach(async () => {
    // Fake timers must be in place before the page opens, or timers it starts would run on the
    // real clock.
    vi.useFakeTimers()
    vi.clearAllMocks()
    vi.mocked(showModal).mockReset()
    // The earlier `clearAllMocks` keeps behaviour, so a dialog answer from another case is reset
    // first; then confirming becomes the default, which lets awaited alerts go on.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    transfers = []
    vi.mocked(downloadPackage).mockImplementation((url, progress) => {
      // The placeholders satisfy the compiler; the promise runs its function at once, so the real
      // `resolve` and `reject` are in place before the transfer is pushed.
      let finish: Transfer['finish'] = () => undefined
      let fail: Transfer['fail'] = () => undefined
      const done = new Promise<DownloadedPackage>((resolve, reject) => {
        finish = resolve
        fail = reject
      })
      // Aborting rejects `done`. `closePopup` clears `task` right after the abort, before the
      // rejection is handled, so `updateApp` finds another task and stays silent.
      const abort = vi.fn(() => fail({ errCode: -1, errMsg: 'downloadFile:fail abort' }))
      transfers.push({ url, progress, finish, fail, abort })
      return { done, abort }
    })
    setAppInfo({ appName: 'Torvane', appVersion: '2.2.2601161' })
    // The site already serves the published build: the restart would load it.
    vi.mocked(servedVersion).mockResolvedValue('2.2.2601170')
    service.answer('velk/version/getList', ok([]))
    // The address outlives an unmounted host, so it is put back before the next one opens.
    window.history.replaceState(null, '', '/')
    host = await openHost(
      [
        { path: HOME, component: () => Promise.resolve(testPage('home')) },
        { path: target.path, component: target.component }
      ],
      HOME
    )
  })

  afterEach(() => {
    host?.unmount()
    host = undefined
    vi.useRealTimers()
  })

  async function openPage(reply: Reply = target.newest('2.2.2601170')): Promise<void> {
    // The reply has to be set before the page is pushed, because the page asks for the newest
    // version as it loads.
    service.answer(target.endpoint, reply)
    await move(navigateTo(target.path))
    await settle()
  }

  // The last page in the host is the one pushed on top of home.
  const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
  const asked = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${target.endpoint}`))
  const rowText = (): string => page().get('.version-panel__value').text()
  // Counts as open only when it is both rendered and visible, so a popup that is merely hidden
  // reads as closed.
  const popupOpen = (): boolean => host!.find('.update-popup').exists() && host!.get('.update-popup').isVisible()
  // Alerts carry their text in `content` and have an empty title; the cancel question is the
  // reverse, so its title is taken.
  const alerts = (): string[] => vi.mocked(showModal).mock.calls.map(([o]) => o.content || o.title || '')
  const tapRow = async (): Promise<void> => {
    await page().get('.version-panel__row').trigger('click')
    await settle()
  }
  const tapDownload = async (): Promise<void> => {
    await host!.get('.update-popup__download').trigger('click')
    await settle()
  }
  const tapClose = async (): Promise<void> => {
    await host!.get('.update-popup__close').trigger('click')
    await settle()
  }

  it('asks for the newest version for this system, titles the page and shows the installed version', async () => {
    await openPage()
    expect(asked()).toHaveLength(1)
    const fixed = ['i', 'v', 'token', 'platform']
    const query = Object.fromEntries([...asked()[0].url.searchParams].filter(([name]) => !fixed.includes(name)))
    // With the shared parameters removed, an unexpected extra one fails the comparison. The system
    // name depends on where the test runs, so only its form is checked.
    expect(query).toEqual({ system: expect.stringMatching(/^\w+$/), ...target.also })
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toContain('关于Torvane')
    expect(page().get('.version-panel__name').text()).toBe('Torvane: 2.2.2601161')
    expect(rowText()).toBe('新版本')
    expect(page().find('.version-panel__dot').exists()).toBe(true)
  })

  it.each([
    ['an older version', '2.2.2601160', '已是最新版'],
    ['the installed version', '2.2.2601161', '已是最新版'],
    ['no version published', '', '暂无版本更新']
  ])('says so for %s, and a tap toasts without a popup', async (_case, name, text) => {
    // 2601160 is below 2601161 and equal versions compare as 0, so both read as up to date. An
    // empty name has its own row text, yet the tap gives the same toast, because `checkVersion` is
    // true for a newer version alone.
    await openPage(target.newest(name))
    expect(rowText()).toBe(text)
    expect(page().find('.version-panel__dot').exists()).toBe(false)
    await tapRow()
    expect(toasts()).toEqual(['已是最新版本'])
    expect(popupOpen()).toBe(false)
  })

  it.each([
    ['a refusal leaves the row empty, silently', { code: 0, data: null, message: '暂无版本' } as Reply, []],
    ['no answer says so', 'network-error' as const, ['网路错误']]
  ])('%s', async (_case, reply, shown) => {
    await openPage(reply)
    // The version check does not run without an accepted reply, so the row text stays empty in
    // both cases.
    expect(rowText()).toBe('')
    expect(toasts()).toEqual(shown)
  })

  it('downloads with real progress, then installs and restarts after the alert', async () => {
    await openPage()
    await tapRow()
    expect(popupOpen()).toBe(true)
    expect(host!.get('.update-popup__title').text()).toBe('Torvane更新')
    await tapDownload()
    expect(transfers.map((t) => t.url)).toEqual([PACKAGE])
    transfers[0].progress({ progress: 50, totalBytesWritten: 50 * MB, totalBytesExpectedToWrite: 100 * MB })
    await settle()
    // 50 × 1024² bytes divided by 1024 twice gives "50.00", and the expected total gives "100.00".
    expect(host!.get('.update-popup__size').text()).toBe('下载中，请稍等。50.00/100.00M')
    expect(host!.find('.update-popup__download').exists()).toBe(false)
    // The sixteen bytes only have to make the package non-empty, as an empty one fails to install.
    transfers[0].finish({ statusCode: 200, statusText: 'OK', file: new Blob([new Uint8Array(16)]) })
    await settle()
    expect(alerts()).toEqual(['应用资源更新完成！'])
    expect(vi.mocked(restartApp)).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['still serves the running build', '2.2.2601161'],
    ['serves a build newer than the one offered', '2.2.2601180'],
    ['does not say which build it serves', '']
  ])('says the update could not be applied when the site %s, and restarts nothing', async (_case, served) => {
    vi.mocked(servedVersion).mockResolvedValue(served)
    await openPage()
    await tapRow()
    await tapDownload()
    transfers[0].finish({ statusCode: 200, statusText: 'OK', file: new Blob([new Uint8Array(16)]) })
    await settle()
    // Against the offered 2.2.2601170, 2601161 compares as -1 and 2601180 as 1. Any result but 0
    // stops the restart, and an empty answer is caught before the comparison.
    expect(alerts()).toEqual([NOT_APPLIED])
    expect(vi.mocked(restartApp)).not.toHaveBeenCalled()
    expect(host!.find('.update-popup__download').exists()).toBe(true)
  })

  it('ends downloading with a message when the package answers another status', async () => {
    await openPage()
    await tapRow()
    await tapDownload()
    // `done` resolves here, so it is the status check after the await, not the catch, that
    // produces the alert.
    transfers[0].finish({ statusCode: 404, statusText: 'Not Found', file: null })
    await settle()
    expect(alerts()).toEqual(['下载失败[404]：Not Found'])
    expect(host!.find('.update-popup__download').exists()).toBe(true)
    expect(vi.mocked(restartApp)).not.toHaveBeenCalled()
  })

  it('says "下载失败" when the download fails outright, and lets the member try again', async () => {
    await openPage()
    await tapRow()
    await tapDownload()
    transfers[0].fail({ errCode: -1, errMsg: 'downloadFile:fail Failed to fetch' })
    await settle()
    expect(toasts()).toEqual(['下载失败'])
    // The failure set `downloading` back to false; otherwise `updateApp` would return at its first
    // line and no second transfer would appear.
    await tapDownload()
    expect(transfers).toHaveLength(2)
  })

  it('alerts an install failure and gives the button back', async () => {
    await openPage()
    await tapRow()
    await tapDownload()
    // An empty Blob is still an object, so it passes the check for a file and is refused later by
    // `installPackage`.
    transfers[0].finish({ statusCode: 200, statusText: 'OK', file: new Blob([]) })
    await settle()
    expect(alerts()).toEqual(['安装wgt文件失败[10]：installPackage:fail empty package'])
    expect(host!.find('.update-popup__download').exists()).toBe(true)
    expect(vi.mocked(restartApp)).not.toHaveBeenCalled()
  })

  it('never downloads a package that does not come over https', async () => {
    // The version is newer, so the row and popup behave as usual; the address alone stops the
    // download, before any state changes.
    await openPage(target.newest('2.2.2601170', 'http://cdn.shop.test/torvane.wgt'))
    await tapRow()
    await tapDownload()
    expect(toasts()).toEqual([UNSAFE_PACKAGE])
    expect(vi.mocked(downloadPackage)).not.toHaveBeenCalled()
  })

  it('asks before closing during a download: "否" keeps it going, "是" aborts and closes', async () => {
    await openPage()
    await tapRow()
    await tapDownload()
    // Declining makes `closePopup` return before it touches the task, so the transfer and the
    // popup carry on.
    answerDialogs('cancel')
    await tapClose()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '是否取消下载？', confirmText: '是', cancelText: '否' })
    expect(popupOpen()).toBe(true)
    expect(host!.find('.update-popup__size').exists()).toBe(true)
    answerDialogs('confirm')
    await tapClose()
    expect(transfers[0].abort).toHaveBeenCalled()
    expect(popupOpen()).toBe(false)
    // No "下载失败" may appear: the member chose to stop, and the rejected download is no longer the
    // current task.
    expect(toasts()).toEqual([])
  })

  it('asks too before any download has started', async () => {
    await openPage()
    await tapRow()
    answerDialogs('confirm')
    await tapClose()
    // The question depends on `downloadSuccess`, not on a running download, so it comes up here
    // too; with no task there is nothing to abort.
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(1)
    expect(popupOpen()).toBe(false)
  })
})
