// Brings the member's two certificate images up to date: reuses the stored ones while the hash of the
// drawn inputs is unchanged, else draws both, exports them as PNG, uploads them and saves their
// addresses with the new hash. One run at a time: a refresh asked during a run is dropped, a new
// English name waits for the run and the latest name wins.
import { canvasContext, exportCanvasPng } from '@/platform/canvas'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { replyOf } from '@/methods/request'
import { getFontFamily, staticCanvasImage } from '@/methods/media'
import { Upload } from '@/components/yq-upload-img/aliyunSTS/Upload'
import {
  calcPx,
  certificateInfo,
  certificateTexts,
  drawCertificate,
  drawnGrade,
  getHash,
  ORNAMENT,
  type CertificateIndex,
  type CertificateRecord,
} from './drawing'

export interface CertImage {
  type: CertificateIndex
  tempFilePath: string
  certImg: string
}

export interface CertCanvasHost {
  canvas(index: CertificateIndex): HTMLCanvasElement | null
  setCertInfo(record: CertificateRecord | undefined): void
  updateCertImg(image: CertImage): void
}

export function useCertCanvas(host: CertCanvasHost) {
  let record: CertificateRecord | null = null
  const images: Record<CertificateIndex, string> = { 1: '', 2: '' }
  const uploader = new Upload()
  let running: Promise<void> | null = null
  let nameWaiting = false
  let latestName = ''

  const device = getSystemInfoSync()
  const percent = device.windowWidth / 750
  const pixelRatio = device.pixelRatio || 1

  function upload(filePath: string): Promise<string> {
    return new Promise((resolve, reject) =>
      uploader.init({ filePath, dir: 'img/', success: resolve, fail: reject }),
    )
  }

  async function drawOne(index: CertificateIndex, current: CertificateRecord): Promise<void> {
    const grade = drawnGrade(current)!
    const canvas = host.canvas(index)
    if (!canvas) throw new Error('certificate canvas not drawn')
    const [medal, ornament] = await Promise.all([staticCanvasImage(certificateInfo[index].medal), staticCanvasImage(ORNAMENT)])
    drawCertificate(canvasContext(canvas), index, certificateTexts(current, grade, index), { medal, ornament }, percent)
    const width = calcPx(710, percent)
    const height = calcPx(500, percent)
    const tempFilePath = await exportCanvasPng(
      canvas,
      { x: 0, y: 0, width, height, destWidth: width * pixelRatio, destHeight: height * pixelRatio },
      `${certificateInfo[index].canvasId}.png`,
    )
    const certImg = await upload(tempFilePath)
    images[index] = certImg
    host.updateCertImg({ type: index, tempFilePath, certImg })
  }

  async function drawingRun(current: CertificateRecord): Promise<void> {
    showLoading({ title: '证书生成中...', mask: false })
    try {
      await getFontFamily()
      await drawOne(1, current)
      await drawOne(2, current)
    } catch (error) {
      console.log('证书生成失败', error)
      return
    } finally {
      hideLoading()
    }
    const reply = await replyOf('/mobile/certificate/saveAndUpdateCertificate', 'POST', {
      certificateJson: getHash(current),
      certificateV: images[1],
      certificateL: images[2],
      id: drawnGrade(current)?.id,
    })
    console.log('证书保存', reply.success ? '成功' : reply.message)
  }

  async function refresh(): Promise<void> {
    const reply = await replyOf('/mobile/certificate/getMyCertificate', 'GET', {})
    record = reply.success && reply.data ? (reply.data as CertificateRecord) : null
    host.setCertInfo(record ?? undefined)
    const grade = drawnGrade(record)
    if (!record || !grade) return
    if (grade.certificateV && grade.certificateL && getHash(record) === grade.certificateJson) {
      images[1] = grade.certificateV
      images[2] = grade.certificateL
      host.updateCertImg({ type: 1, tempFilePath: '', certImg: grade.certificateV })
      host.updateCertImg({ type: 2, tempFilePath: '', certImg: grade.certificateL })
      return
    }
    await drawingRun(record)
  }

  function track(run: Promise<void>): Promise<void> {
    const tracked: Promise<void> = run.finally(() => {
      if (running === tracked) running = null
    })
    running = tracked
    return tracked
  }

  /** Fetches the record and reuses or redraws both images; dropped while a run is under way. */
  function getCertImg(): Promise<void> {
    if (running) return running
    return track(refresh())
  }

  /** Saves the new English name and redraws both images with it, after the run under way. */
  async function updateCompanyEn(name: string): Promise<void> {
    latestName = name
    if (nameWaiting) return
    nameWaiting = true
    while (running) await running.catch(() => undefined)
    nameWaiting = false
    const english = latestName
    void replyOf('/mobile/certificate/updateEnglishName', 'GET', { englishName: english }).then((reply) =>
      console.log('英文名称保存', reply.success ? '成功' : reply.message),
    )
    if (!record) return
    // the host wrote the name into the record it was handed; this is that record
    record.englishName = english
    if (!drawnGrade(record)) return
    await track(drawingRun(record))
  }

  return { getCertImg, updateCompanyEn }
}
