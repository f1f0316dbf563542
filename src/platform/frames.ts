// Work put off until the next frame has been drawn, out of the task that first draws a screen: there, reading
// the layout would lay out the whole page inside that task, and other work would lengthen it.

/** Runs `run` in the task after the next frame. A page out of sight draws no frames: it waits to be seen. */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}
