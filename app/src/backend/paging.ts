import { reactive } from 'vue'
import type { Clock } from '../platform/clock'
import { BROWSER_CLOCK } from '../platform/clock'
import { newestAnswer, type StillNewest } from './newest-answer'
import type { Page } from './wire'

export const LOAD_MORE_LOADING = '加载中...'
export const LOAD_MORE_END = '没有更多数据了!'
/** A next page is asked for this long after the scroll reached the bottom. */
export const NEXT_PAGE_DELAY_MS = 300

export interface PagedListState<T> {
  pageNo: number
  pageSize: number
  list: T[]
  loadMoreShown: boolean
  loadMoreText: string
}

export interface PagedListOptions<T> {
  pageSize: number
  /** One page, read by its area module; null when it could not be had. */
  fetchPage(pageNo: number, kind: 'first' | 'next'): Promise<Page<T> | null>
  /**
   * Empty the list when page 1's answer arrives instead of when it is asked for, so that a failed
   * first page leaves the rows (and the paging) as they were.
   */
  keepRowsUntilAnswer?: boolean
  /** Whether the load-more line shows before the first page has answered; hidden by default. */
  loadMoreShownAtStart?: boolean
  clock?: Clock
}

export interface PagedList<T> {
  state: PagedListState<T>
  /**
   * Page 1 again; resolves when its answer (or failure) has arrived: false when it failed and no
   * rows are left to show, true otherwise (a newer first page has taken over from a stale one).
   */
  loadFirst(): Promise<boolean>
  /** Like `loadFirst`, with the load-more text set back to "加载中..." (pull-down, another category). */
  reload(): Promise<boolean>
  reachedBottom(): void
}

/**
 * The paging protocol of the paged lists. Only the newest first page fills the list, and next
 * pages are appended in page order whatever order their replies arrive in. When a next page
 * fails, the page number goes back so that the next scroll to the bottom asks for it again.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const clock = options.clock ?? BROWSER_CLOCK
  const state = reactive({
    pageNo: 1,
    pageSize: options.pageSize,
    list: [],
    loadMoreShown: options.loadMoreShownAtStart ?? false,
    loadMoreText: LOAD_MORE_LOADING,
  }) as PagedListState<T>

  const firstPages = newestAnswer()
  let lastApplied = 0
  const early = new Map<number, readonly T[]>()

  function apply(records: readonly T[]): void {
    if (records.length === 0) {
      state.loadMoreText = LOAD_MORE_END
      state.loadMoreShown = false
      return
    }
    state.list.push(...records)
  }

  function receiveNext(pageNo: number, records: readonly T[] | undefined): void {
    if (pageNo <= lastApplied || pageNo > state.pageNo) return
    if (!records) {
      state.pageNo = Math.min(state.pageNo, pageNo - 1)
      for (const waiting of early.keys()) if (waiting >= pageNo) early.delete(waiting)
      return
    }
    early.set(pageNo, records)
    for (let next = early.get(lastApplied + 1); next; next = early.get(lastApplied + 1)) {
      early.delete(lastApplied + 1)
      lastApplied += 1
      apply(next)
    }
  }

  async function requestNext(pageNo: number, stillNewest: StillNewest): Promise<void> {
    const page = await options.fetchPage(pageNo, 'next')
    if (stillNewest()) receiveNext(pageNo, page?.records)
  }

  async function loadFirst(): Promise<boolean> {
    const stillNewest = firstPages.take()
    early.clear()
    if (!options.keepRowsUntilAnswer) {
      state.pageNo = 1
      state.list = []
      lastApplied = 0
    }
    const page = await options.fetchPage(1, 'first')
    if (!stillNewest()) return true
    if (!page) {
      // Kept rows stay pageable: a next page that was on its way was dropped with the old list.
      if (options.keepRowsUntilAnswer) state.pageNo = Math.max(lastApplied, 1)
      return state.list.length > 0
    }
    state.pageNo = 1
    state.list = [...page.records]
    state.loadMoreShown = page.records.length >= state.pageSize
    lastApplied = 1
    return true
  }

  function reload(): Promise<boolean> {
    state.loadMoreText = LOAD_MORE_LOADING
    return loadFirst()
  }

  function reachedBottom(): void {
    if (state.pageNo * state.pageSize > state.list.length) {
      state.loadMoreText = LOAD_MORE_END
      return
    }
    state.loadMoreShown = true
    const stillNewest = firstPages.current()
    clock.setTimeout(() => {
      if (!stillNewest()) return
      state.pageNo += 1
      void requestNext(state.pageNo, stillNewest)
    }, NEXT_PAGE_DELAY_MS)
  }

  return { state, loadFirst, reload, reachedBottom }
}
