export interface UnderlineTabsProps {
  /** The tab texts, in order; they may arrive after the strip is drawn. */
  names: readonly string[]
  /** The index selected when the strip is created (default 0); later changes are not followed. */
  start?: number
}

export interface UnderlineTabsEvents {
  /** The starting index once, when the strip is first shown with names; then the index of every tap. */
  change: [index: number]
}
