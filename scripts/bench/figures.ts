/** How the benchmark prints: one figure a line, `name: value unit (goal …, met|missed)`. */

/** One line: the figure, and whether it meets its goal. */
export function figure(name: string, value: number, unit: string, goal: string, met: boolean, digits = 1): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit} (goal ${goal}, ${met ? 'met' : 'missed'})`)
}

/** A figure that has no goal of its own: a part of one that has. */
export function measured(name: string, value: number, unit: string, digits = 0): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`)
}

/** The value below which `share` of the values lie (0.95 for the 95th percentile). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}

/** The median of `runs` measurements, taken one after another. */
export async function medianOfRuns(runs: number, measure: () => Promise<number>): Promise<number> {
  const values: number[] = []
  for (let run = 0; run < runs; run++) values.push(await measure())
  return median(values)
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
