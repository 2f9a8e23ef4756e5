/**
 * The part of Lighthouse 12's API that lighthouse.ts uses. Lighthouse is installed with the bench's
 * own packages (scripts/bench/package.json) by `npm run bench` only, so the typecheck of
 * `npm test` cannot read its types; this declaration stands in for them, also where they are
 * installed. Written after Lighthouse 12.2.3's core/index.d.ts and types/lhr.
 */
declare module 'lighthouse' {
  interface Flags {
    port?: number
    logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'verbose'
    onlyCategories?: string[]
  }

  interface Audit {
    title: string
    score: number | null
    scoreDisplayMode: 'numeric' | 'binary' | 'manual' | 'informative' | 'notApplicable' | 'error' | 'metricSavings'
    displayValue?: string
    numericValue?: number
    details?: unknown
  }

  interface Category {
    score: number | null
    auditRefs: Array<{ id: string }>
  }

  interface RunnerResult {
    lhr: {
      categories: Record<string, Category | undefined>
      audits: Record<string, Audit | undefined>
    }
  }

  export default function lighthouse(url?: string, flags?: Flags): Promise<RunnerResult | undefined>
}
