// The frame times of a page while a bench scrolls it, and their 95th percentile.

/**
 * Runs in the page (handed to page.evaluate, so it uses nothing outside itself): records every frame's time
 * under `window.__frames` until `running` turns false.
 */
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

/** The 95th percentile of the recorded frame times. */
export function p95Of(frames) {
  const sorted = [...frames].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
}
