import type { LineLimit } from './types'

/** The global class that ends a text after its line limit; none for a whole text. */
export function lineLimitClass(lines: LineLimit | undefined): string | undefined {
  if (lines === 1) return 'qy-one-line'
  if (lines === 2) return 'qy-two-lines'
  return undefined
}
