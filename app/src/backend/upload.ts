import type { Api } from './client'
import { textOf } from './fields'
import type { UploadRecord } from './records'
import { memberEnvelopeOf, wireOf } from './wire'

export const UPLOAD_PATH = 'api/common/upload'

/** The toast shown before each upload; the notices' toast fits it. */
export type UploadToast = (options: { title: string, icon: 'loading' }) => void

/** A file to upload, such as a picked image: its contents, with a name and a type. */
export type UploadFile = Blob & { readonly name: string }

/** How one file's upload ended: done with its stored path, or failed (no reply, another status, no path); `answered` tells a reply from none. */
export type UploadOutcome = { state: 'done', path: string } | { state: 'failed', answered: boolean }

export interface UploadSequence {
  api: Pick<Api, 'upload'>
  toast: UploadToast
  /** The API prefix as it was when the screen was created: uploads keep going there. */
  prefix: string
}

/** The toast text before the upload of the file at `index`, counted from 0. */
export const uploadingText = (index: number) => `正在上传(${index})...`

/** The stored path in an upload reply: `data.url`, or `data` itself when the path comes as text. */
export function uploadedPath(body: unknown): string {
  const { data } = memberEnvelopeOf(body)
  return typeof data === 'string' ? data : textOf(wireOf<UploadRecord>(data).url)
}

/**
 * Uploads the files one after another, each as the one part `file`, with a toast before each.
 * Each outcome is handed to `onOutcome` as soon as it is known, so that a form can mark its
 * picture done or failed; a failure does not stop the files after it.
 * Resolves to the outcomes in the order of the files.
 */
export async function uploadFiles(
  files: readonly UploadFile[],
  { api, toast, prefix }: UploadSequence,
  onOutcome: (outcome: UploadOutcome, index: number) => void = () => {},
): Promise<UploadOutcome[]> {
  const outcomes: UploadOutcome[] = []
  for (const [index, file] of files.entries()) {
    toast({ title: uploadingText(index), icon: 'loading' })
    const reply = await api.upload(UPLOAD_PATH, file, file.name, prefix)
    const path = reply?.status === 200 ? uploadedPath(reply.body) : ''
    const outcome: UploadOutcome = path ? { state: 'done', path } : { state: 'failed', answered: reply !== null }
    outcomes.push(outcome)
    onOutcome(outcome, index)
  }
  return outcomes
}
