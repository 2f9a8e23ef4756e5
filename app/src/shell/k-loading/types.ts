/** The looks of the loading overlay; '' until it is first shown. */
export type KModelStyle = '' | 'line' | 'circle' | 'success' | 'error' | 'warn'

export interface KModelOptions {
  /** 'toast' (or none) shows a toast instead of the overlay; 'loading', 'success', 'error', 'warn' show the overlay. */
  type?: string
  title?: string
  /** Image path shown in the 'circle' style, used as given (relative to the app base). */
  icon?: string
  /** Dims the screen around the box; off when false or the text "false". */
  shade?: boolean | string
  /** Look of a 'loading' overlay: 'line' (default) or 'circle'. */
  style?: string
  /** Milliseconds until a 'loading' overlay (default 10000) or a toast closes itself. */
  duration?: number
}

export interface KModelState {
  visible: boolean
  title: string
  icon: string
  shade: boolean
  style: KModelStyle
}

/** What a screen holds: the overlay's state and its two operations. */
export interface KModel {
  readonly state: Readonly<KModelState>
  showModel(options: KModelOptions): void
  closeModel(): void
}

/** The operations that KLoading exposes through a template ref. */
export interface KLoadingExposed {
  showModel(options: KModelOptions): void
  closeModel(): void
}
