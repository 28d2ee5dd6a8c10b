import { computed, ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { showModal } from '@/runtime/feedback'
import { usePageTitle } from '@/runtime/pageTitle'
import { getSystemInfo } from '@/runtime/system'
import {
  downloadPackage,
  installPackage,
  installedVersion,
  restartApp,
  servedVersion,
  type DownloadedPackage,
  type PackageDownload
} from '@/runtime/appUpdate'
import { toast } from '@/frame/gate'
import { hideLoading, showLoading } from '@/common/request'
import { isRecord, shown } from '@/common/record'
import { useStore } from '@/store'
import type { NewestVersion } from '@/api/version'
import { noEnvelope, type CallResult } from '@/api/service'
import { checkText, compareVersions, isSecurePackageUrl, megabytes, type CheckText } from './version'

/** Said instead of downloading a package that could be altered on its way. */
export const UNSAFE_PACKAGE = '更新包地址不安全，已停止下载'

/** Said instead of "应用资源更新完成！" when a restart would not bring the offered version. */
export const NOT_APPLIED = '更新未能应用：站点尚未提供该版本，请稍后再试'

/**
 * The update steps the update and the about page share: the newest version asked for once, the
 * version check, and the popup's download with its progress, cancelling and what follows it.
 */
export function useAppUpdate(newest: (system: string) => Promise<CallResult<NewestVersion>>) {
  const store = useStore()
  const system = getSystemInfo()
  const setTitle = usePageTitle()

  const data = ref<NewestVersion | null>(null)
  /** The installed version, empty until read. */
  const version = ref('')
  const showText = ref<CheckText | ''>('')
  const show = ref(false)
  const downLoadPercent = ref(0)
  const downloadedSize = ref(megabytes(0))
  const packageFileSize = ref(megabytes(0))
  const downloading = ref(false)
  const downloadSuccess = ref(false)
  /** The download under way, so that it can be cancelled; progress of any other is not shown. */
  let task: PackageDownload | null = null

  /** Reads the installed version and compares; true when a newer one is published. */
  async function checkVersion(): Promise<boolean> {
    const indicator = showLoading()
    try {
      version.value = await installedVersion()
      showText.value = checkText(data.value?.name ?? '', version.value)
      return showText.value === '新版本'
    } finally {
      if (indicator) hideLoading()
    }
  }

  async function load(): Promise<void> {
    const result = await newest(system.osName)
    if (result.kind === 'accepted') {
      data.value = result.data
      await checkVersion()
      return
    }
    // A refusal leaves the row empty; only a call that got no answer says so.
    if (result.kind === 'failed' && !noEnvelope(result)) toast('网路错误')
  }

  onLoad(() => {
    setTitle(`关于${system.appName}`)
    void load()
  })

  async function onCheck(): Promise<void> {
    if (await checkVersion()) show.value = true
    else toast('已是最新版本')
  }

  function alert(content: string): Promise<unknown> {
    return showModal({ title: '', content, showCancel: false })
  }

  async function updateApp(): Promise<void> {
    if (downloading.value) return
    const offered = data.value?.name ?? ''
    const url = data.value?.url ?? ''
    if (!isSecurePackageUrl(url)) {
      toast(UNSAFE_PACKAGE)
      return
    }
    downloading.value = true
    downloadSuccess.value = false
    downLoadPercent.value = 0
    downloadedSize.value = megabytes(0)
    packageFileSize.value = megabytes(0)
    const mine = downloadPackage(url, (progress) => {
      if (task !== mine) return
      downLoadPercent.value = progress.progress
      downloadedSize.value = megabytes(progress.totalBytesWritten)
      packageFileSize.value = megabytes(progress.totalBytesExpectedToWrite)
    })
    task = mine
    let result: DownloadedPackage
    try {
      result = await mine.done
    } catch {
      // A cancelled download has nothing more to say.
      if (task !== mine) return
      task = null
      downloading.value = false
      toast('下载失败')
      return
    }
    if (task !== mine) return
    task = null
    downloading.value = false
    if (result.statusCode !== 200 || !result.file) {
      await alert(`下载失败[${result.statusCode}]：${result.statusText}`)
      return
    }
    downloadSuccess.value = true
    try {
      await installPackage(result.file)
    } catch (failure) {
      const f = isRecord(failure) ? failure : {}
      await alert(`安装wgt文件失败[${shown(f.errCode)}]：${shown(f.errMsg)}`)
      return
    }
    // The restart loads whatever build the site serves: done only when that is the version offered.
    const served = await servedVersion()
    if (served === '' || compareVersions(served, offered) !== 0) {
      await alert(NOT_APPLIED)
      return
    }
    await alert('应用资源更新完成！')
    restartApp()
  }

  async function closePopup(): Promise<void> {
    if (downloadSuccess.value) {
      show.value = false
      return
    }
    const { confirm } = await showModal({ title: '是否取消下载？', content: '', confirmText: '是', cancelText: '否' })
    if (!confirm) return
    task?.abort()
    task = null
    downloading.value = false
    show.value = false
  }

  /** What the logo, version and "检查更新" row show: the built version until the installed one is read. */
  const panel = computed(() => ({
    logo: store.base.logo,
    appName: system.appName,
    version: version.value || system.appVersion,
    showText: showText.value
  }))
  const popup = computed(() => ({
    show: show.value,
    appName: system.appName,
    notes: data.value?.content ?? '',
    downloading: downloading.value,
    percent: downLoadPercent.value,
    downloadedSize: downloadedSize.value,
    packageFileSize: packageFileSize.value
  }))

  return { panel, popup, onCheck, updateApp, closePopup }
}
