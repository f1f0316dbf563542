// Runs in the page (handed to page.evaluate, so it uses nothing outside itself): records every frame's time
// under `window.__frames` until `running` turns false.
export function startFrames() {
  const bench = { frames: [], running: true }
  window.__frames = bench
  let last = performance.now()
  const frame = (now) => {
    bench.frames.push(now - last)
    last = now
    if (bench.running) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
