import { onScopeDispose, reactive } from 'vue'
import { memberService } from '../../backend/member'
import { uploadFiles } from '../../backend/upload'
import type { MemberAnswer } from '../../backend/wire'
import type { ScreenServices } from '../../shell/services'
import { useSubmit } from '../../shell/submit/use-submit'

export const FEEDBACK_MAX_IMAGES = 6
export const FEEDBACK_SENT_BACK_DELAY_MS = 500

/** uploading: on its way; done: its stored path goes with the feedback; failed: it does not. */
export type TileStatus = 'uploading' | 'done' | 'failed'

/** A picture in the upload grid. */
export interface FeedbackTile {
  /** The tile's own key: an upload that ends after its tile was deleted adds nothing. */
  key: number
  file: File
  /** The chosen file's local address, shown from the moment it is chosen until the tile goes. */
  url: string
  status: TileStatus
}

/**
 * Feedback with up to six pictures. Each chosen picture is uploaded at once; `storedPaths` keeps the
 * stored paths in the order the uploads finished, and a deleted picture takes only its own path
 * with it. A tile shows its picture at once, from the chosen file itself, while it uploads and
 * after; a failed upload marks its tile, so the user sees which picture will not go along.
 */
export function useFeedbackScreen(services: ScreenServices) {
  const { api, notices, session, imagePrefix } = services
  const submission = useSubmit<MemberAnswer>(services, {
    // A reply with status 200 whose code is not 1 is a refusal too.
    accepted: answer => answer.accepted,
    backDelayMs: FEEDBACK_SENT_BACK_DELAY_MS,
    onRefused: (answer) => {
      if (answer) notices.toast({ title: answer.message || '提交失败', icon: 'error' })
    },
  })
  const state = reactive({
    images: [] as FeedbackTile[],
    /** The stored paths of the finished uploads, in the order they finished. */
    storedPaths: [] as string[],
    title: '',
    content: '',
    submission: submission.state,
  })
  const stored = new Map<number, string>()
  let nextKey = 1

  const tileIndex = (key: number) => state.images.findIndex(tile => tile.key === key)
  // A local address holds its file in memory until it is revoked: each goes with its tile, and
  // those left go when the screen closes.
  onScopeDispose(() => state.images.forEach(tile => URL.revokeObjectURL(tile.url)), true)

  function settle(key: number, path: string | undefined): void {
    const tile = state.images[tileIndex(key)]
    if (!tile) return
    tile.status = path === undefined ? 'failed' : 'done'
    if (path === undefined) return
    stored.set(key, path)
    state.storedPaths.push(path)
  }

  return {
    state,
    events: {},
    /** The grid reports the newly chosen files; each is uploaded, one after another. */
    async chosen(files: readonly File[]): Promise<void> {
      const room = Math.max(0, FEEDBACK_MAX_IMAGES - state.images.length)
      const added = files.slice(0, room).map((file): FeedbackTile => ({
        key: nextKey++, file, url: URL.createObjectURL(file), status: 'uploading',
      }))
      state.images.push(...added)
      await uploadFiles(added.map(tile => tile.file), { api, toast: notices.toast, prefix: imagePrefix }, (outcome, index) => {
        settle(added[index]!.key, outcome.state === 'done' ? outcome.path : undefined)
      })
    },
    /** Removes the picture at `index` and, when its upload finished, only its own stored path. */
    deleted(index: number): void {
      const [tile] = state.images.splice(index, 1)
      if (!tile) return
      URL.revokeObjectURL(tile.url)
      const path = stored.get(tile.key)
      stored.delete(tile.key)
      const at = path === undefined ? -1 : state.storedPaths.indexOf(path)
      if (at >= 0) state.storedPaths.splice(at, 1)
    },
    setTitle(title: string): void {
      state.title = title
    },
    setContent(content: string): void {
      state.content = content
    },
    /** Sent signed in or not, with whatever has finished uploading; empty texts are allowed. */
    send(): Promise<boolean> {
      const feedback = {
        userId: session.read('userId'),
        userName: session.read('username'),
        title: state.title,
        content: state.content,
        images: [...state.storedPaths],
      }
      return submission.submit(() => memberService(api).sendFeedback(feedback))
    },
  }
}

/** The tiles as the uploader draws them: a failed one with the toolkit's failed look. */
export function uploaderItems(tiles: readonly FeedbackTile[]) {
  return tiles.map(tile => ({
    url: tile.url,
    file: tile.file,
    status: tile.status,
    message: tile.status === 'failed' ? '上传失败' : '',
  }))
}

/**
 * The files the uploader hands over after reading: one item or several, each holding its file.
 * The local addresses the uploader made for them are let go, since each tile makes its own.
 */
export function chosenFiles(items: unknown): File[] {
  const list: unknown[] = Array.isArray(items) ? items : [items]
  return list.flatMap((item) => {
    const { file, objectUrl } = (item ?? {}) as { file?: unknown, objectUrl?: unknown }
    if (typeof objectUrl === 'string') URL.revokeObjectURL(objectUrl)
    return file instanceof File ? [file] : []
  })
}
