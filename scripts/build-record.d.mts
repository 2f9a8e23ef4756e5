/** Types of build-record.mjs, which plain Node runs before anything is built. */
export type BuildSettings = Record<string, string>

export interface BuildRecord {
  settings: BuildSettings
  /**
   * Modification time of dist/app/index.html in milliseconds. staleReason trusts the record only
   * when this equals the time on disk exactly.
   */
  builtAt: number | undefined
}

export function buildSettings(env: Record<string, string | undefined>): BuildSettings
export function withStandInLookupPort(env: Record<string, string | undefined>, standInPort: string | undefined): Record<string, string | undefined>
export function changedSettings(before: BuildSettings, now: BuildSettings): string[]
export function staleReason(facts: {
  builtAt: number | undefined
  record: Partial<BuildRecord> | undefined
  settings: BuildSettings
  sourcesAt: number
}): string
/**
 * Answers undefined for an absent file and for broken JSON alike; the parsed content is unchecked,
 * hence Partial.
 */
export function readRecord(path: string): Partial<BuildRecord> | undefined
export function writeRecord(path: string, record: BuildRecord): void
