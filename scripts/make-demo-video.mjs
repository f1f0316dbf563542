// Records the demo server's one video (mock/media/demo.mp4): two seconds of a drawn scene, H.264 at 320x180,
// recorded by the browser the browser stories use. Run again only to change the video.
import { writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * execFileSync throws when `which` finds no chromium, which ends the script here. The trim drops
 * the newline that would otherwise become part of the path.
 */
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
const page = await browser.newPage()
/**
 * The callback runs inside the page, out of reach of this script's variables, and its result must
 * be serialisable, so the video comes back as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const pen = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 150_000,
  })
  const parts = []
  recorder.ondataavailable = (event) => parts.push(event.data)
  // The stop event follows the last dataavailable event, so once this resolves parts is complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = (now) => {
      // Runs from 0 to 1 over two seconds, carrying the disc from x = 40 to about 280.
      const t = (now - start) / 2000
      pen.fillStyle = '#1f3b5c'
      pen.fillRect(0, 0, 320, 180)
      pen.fillStyle = '#2b7949'
      pen.fillRect(0, 130, 320, 50)
      for (let i = 0; i < 6; i += 1) {
        pen.fillStyle = i % 2 ? '#c8962e' : '#e6a400'
        // Top and height share the same offset, so each block stands on y = 130: for i = 3 the
        // offset is 1, giving top 99 and height 31.
        pen.fillRect(30 + i * 45, 130 - 30 - ((i * 17) % 50), 30, 30 + ((i * 17) % 50))
      }
      pen.fillStyle = '#ffe08a'
      pen.beginPath()
      pen.arc(40 + t * 240, 40, 16, 0, Math.PI * 2)
      pen.fill()
      pen.fillStyle = '#fff'
      pen.font = 'bold 18px sans-serif'
      pen.fillText('栎澜汇社 演示视频', 90, 165)
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/mp4' }).arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
})
await browser.close()
// Resolved against the script's own location, so the working directory does not matter.
writeFileSync(new URL('../mock/media/demo.mp4', import.meta.url), Buffer.from(base64, 'base64'))
