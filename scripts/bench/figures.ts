/** How the benchmark prints: one figure a line, `name: value unit (goal …, met|missed)`. */

/** One line: the figure, and whether it meets its goal. */
export function figure(name: string, value: number, unit: string, goal: string, met: boolean, digits = 1): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit} (goal ${goal}, ${met ? 'met' : 'missed'})`)
}

/** A figure that has no goal of its own: a part of one that has. */
export function measured(name: string, value: number, unit: string, digits = 0): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`)
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
