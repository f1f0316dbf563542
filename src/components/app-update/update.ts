// The update check, the package download and the hand-off to the installer or the store page.
import { reactive, ref } from 'vue'
import { $config } from '@/common/config'
import { downloadFile, type DownloadTask, type TransferProgress } from '@/platform/http'
import { getSystemInfoSync } from '@/platform/system'
import { installPackage } from '@/platform/app-package'
import { installedVersion } from '@/methods/app-version'
import { openURL } from '@/platform/open-url'
import { useSystemModule } from '@/store/systemModule'
import { compareVersion, LSGet, LSSet, toast, yqRequest } from '@/methods'
import { uploadSettings } from '../yq-upload-img/aliyunSTS/settings'

/**
 * isUpdate may arrive as a number or a string, so updateMethod converts it before comparing. apk
 * is the address used on Android, appStore the one used elsewhere.
 */
export interface ReleaseRecord {
  name?: string
  isUpdate?: number | string
  content?: string
  apk?: string
  appStore?: string
}

export const IGNORED_VERSION_KEY = 'ignored_app_update_version'
const UP_TO_DATE = '当前已是最新版本'
const REST_CANCEL_TEXT = '暂不更新'

/**
 * A missing entry becomes the text "undefined", which the URL parser rejects, so it ends as null
 * and operatorHosts filters it out.
 */
function hostOf(address: string | undefined): string | null {
  try {
    return new URL(String(address)).host
  } catch {
    return null
  }
}

/** The operator's own file hosts: the API server, the static store and the upload bucket. */
function operatorHosts(): Set<string> {
  const hosts = [$config.APIURL, $config.staticUrl, uploadSettings.uploadImageUrl].map(hostOf)
  return new Set(hosts.filter((host): host is string => !!host))
}

/** A package is fetched only over https from one of the operator's own hosts. */
export function isTrustedPackageUrl(address: string): boolean {
  try {
    const url = new URL(address)
    // The host must match exactly and includes any non-default port, so a subdomain or another
    // port of a listed host is refused.
    return url.protocol === 'https:' && operatorHosts().has(url.host)
  } catch {
    return false
  }
}

/**
 * An unsuccessful reply and a throw during the call both resolve undefined, so updateMethod treats
 * them like an answer without a release.
 */
function fetchRelease(platformNumber: 1 | 2): Promise<ReleaseRecord | undefined> {
  return new Promise((resolve) => {
    try {
      yqRequest(`/mobile/appUpdate/newApp/${platformNumber}`, 'GET', {}, (reply) =>
        resolve(reply.success ? (reply.data as ReleaseRecord | undefined) : undefined),
      )
    } catch (error) {
      console.log('获取服务端更新配置异常:', error)
      resolve(undefined)
    }
  })
}

function wasPutOff(name: string): boolean {
  const ignored = LSGet(IGNORED_VERSION_KEY)
  if (ignored === '' || ignored == null) return false
  // With 1.2.0 stored, 1.3.0 compares above 0 and is offered again, while 1.2.0 itself stays put
  // off.
  if (compareVersion(name, String(ignored)) > 0) return false
  console.log('版本 ' + name + ' 已被用户忽略')
  return true
}

export function useAppUpdate(isAutoCheck: () => boolean) {
  const options = reactive({ show: false, content: '', forceUpdate: false, updateUrl: '', version: '' })
  const showProgress = ref(false)
  const downloadProgress = reactive({ progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 })
  const showConfirm = ref(true)
  const cancelText = ref(REST_CANCEL_TEXT)
  // Identifies the download that still counts. Callbacks compare their own task with it, so
  // clearing it silences a running download.
  let downloadTask: DownloadTask | null = null

  const isAndroid = () => getSystemInfoSync().platform === 'android'

  async function updateMethod(): Promise<void> {
    // Read before the request, so a change of mode while waiting does not alter this run.
    const manual = !isAutoCheck()
    const release = await fetchRelease(isAndroid() ? 1 : 2)
    if (!release?.name) {
      if (manual) toast(UP_TO_DATE)
      return
    }
    const newer = compareVersion(release.name, installedVersion()) > 0
    // This return shows neither dialog nor toast, even on a manual check. An installation that is
    // already current still falls through to the toast below.
    if (newer && isAndroid() && useSystemModule().huaweiAudit) return
    if (!newer) {
      if (manual) toast(UP_TO_DATE)
      return
    }
    // Both 1 and "1" force the update; a missing value converts to NaN and leaves it optional.
    const forced = Number(release.isUpdate) === 1
    // A stored refusal counts only for an automatic check of an optional release; asking by hand
    // or a forced release shows the dialog regardless.
    if (!manual && !forced && wasPutOff(release.name)) return
    // The fields are copied into the existing reactive object because callers already hold a
    // reference to it.
    Object.assign(options, {
      show: true,
      content: release.content || '发现新版本，请更新后使用',
      forceUpdate: forced,
      updateUrl: (isAndroid() ? release.apk : release.appStore) ?? '',
      version: release.name,
    })
  }

  // Absent fields fall back to 0, so an empty report resets the counters.
  function setProgress(report: Partial<TransferProgress>) {
    downloadProgress.progress = report.progress ?? 0
    downloadProgress.totalBytesWritten = report.totalBytesWritten ?? 0
    downloadProgress.totalBytesExpectedToWrite = report.totalBytesExpectedToWrite ?? 0
  }

  function toResting() {
    downloadTask = null
    showProgress.value = false
    showConfirm.value = true
    cancelText.value = REST_CANCEL_TEXT
  }

  function downloadFailed(reason: unknown) {
    console.log('下载更新包失败', reason)
    toResting()
    toast('下载失败，请重试')
  }

  function install(path: string) {
    installPackage(path, { force: false }).then(
      () => {
        // Until this point the progress state stays on, which makes toUpdateWeb ignore further
        // taps during the installation.
        toResting()
        setProgress({})
        options.show = false
      },
      (error: unknown) => {
        console.log('安装更新包失败:', error)
        // a forced release has no other way out than trying again
        if (options.forceUpdate) toResting()
      },
    )
  }

  function startDownload() {
    showProgress.value = true
    showConfirm.value = false
    cancelText.value = '取消下载'
    // Runs after the switch to the downloading state, which downloadFailed undoes again before
    // showing its toast.
    if (!isTrustedPackageUrl(options.updateUrl)) {
      downloadFailed(`refused package address ${options.updateUrl}`)
      return
    }
    // The local constant lets each callback compare its own task with the shared variable, which
    // may have been cleared or replaced by then.
    const task = downloadFile(options.updateUrl)
    downloadTask = task
    task.onProgressUpdate((report) => {
      if (downloadTask === task) setProgress(report)
    })
    // a download cancelled by the member is no longer ours and reports nothing
    task.result.then(
      ({ statusCode, tempFilePath }) => {
        if (downloadTask !== task) return
        if (statusCode === 200) install(tempFilePath)
        else downloadFailed(`status ${statusCode}`)
      },
      (error: unknown) => {
        if (downloadTask === task) downloadFailed(error)
      },
    )
  }

  function toUpdateWeb() {
    if (!isAndroid()) {
      openURL(options.updateUrl)
      // A forced dialog stays open after the store page is launched, an optional one closes.
      if (!options.forceUpdate) options.show = false
      return
    }
    if (showProgress.value) return
    startDownload()
  }

  function hide() {
    // Only closing outside a download records the version as put off; cancelling a download leaves
    // it to be offered at the next automatic check.
    if (!showProgress.value && options.version) LSSet(IGNORED_VERSION_KEY, options.version)
    options.show = false
    const running = downloadTask
    // Must come before abort: it clears downloadTask, so a rejection caused by the abort is no
    // longer recognised and raises no failure toast.
    toResting()
    running?.abort()
    setProgress({})
  }

  return { options, showProgress, downloadProgress, showConfirm, cancelText, updateMethod, toUpdateWeb, hide }
}
