/** The runs waiting for the next frame to be drawn, all run in one task. */
const afterFrame = new Set<() => void>()
let frameAsked = false

function runAfterFrame(): void {
  frameAsked = false
  const runs = [...afterFrame]
  afterFrame.clear()
  for (const run of runs) run()
}

/**
 * Runs `run` once the next frame has been drawn; answers a cancel. Every run asked for before
 * that frame runs in the same task, so that a page of new cards is updated in one go.
 */
export function afterNextFrame(run: () => void): () => void {
  afterFrame.add(run)
  if (!frameAsked) {
    frameAsked = true
    // Animation-frame callbacks come before the frame's drawing; a task queued from one, after it.
    requestAnimationFrame(() => setTimeout(runAfterFrame, 0))
  }
  return () => {
    afterFrame.delete(run)
  }
}
