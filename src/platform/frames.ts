// Work that reads the layout, run once the next frame has been drawn: run while a screen is first drawn, it
// would lay out the whole page inside that task.

/** Runs `run` in the task after the next frame. A page out of sight draws no frames: it waits to be seen. */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}
