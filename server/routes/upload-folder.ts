/**
 * The folder of the uploads and what it holds. Its size is counted from its files when the
 * server starts and kept up by every file stored here, so that a cap holds without reading the
 * folder on each upload; a file the operator removes while the server runs is counted until the
 * next start. Files are read back by the rule of every served folder.
 */
import { mkdirSync, readdirSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { realFolder, servedFile, statOf } from '../static/served-files.ts'

/** What the folder may hold unless QY_UPLOADS_MAX_MB says otherwise. */
export const DEFAULT_UPLOADS_MAX_MB = 1024

export class UploadFolder {
  private readonly root: string
  private used: number

  /** `maxBytes` is the most the folder may hold. */
  constructor(dir: string, private readonly maxBytes: number) {
    mkdirSync(dir, { recursive: true })
    this.root = realFolder(dir)!
    // Links are not followed: what they lead to is not held here.
    this.used = readdirSync(this.root, { withFileTypes: true })
      .filter(entry => entry.isFile())
      .reduce((sum, entry) => sum + (statOf(join(this.root, entry.name))?.size ?? 0), 0)
  }

  /** Whether not one byte more may be stored. */
  get full(): boolean {
    return this.used >= this.maxBytes
  }

  /** Stores `content` as the new file `name`; false, storing nothing, when it would pass the cap. */
  async store(name: string, content: Buffer): Promise<boolean> {
    if (this.used + content.length > this.maxBytes) return false
    // Counted before the write, so that uploads stored at once cannot pass the cap together.
    this.used += content.length
    try {
      await writeFile(join(this.root, name), content, { flag: 'wx' })
    } catch (error) {
      this.used -= content.length
      throw error
    }
    return true
  }

  /** The stored file `name`; undefined when there is none that may be served. */
  async read(name: string): Promise<Buffer | undefined> {
    const served = servedFile(this.root, name)
    return served && readFile(served.path).catch(() => undefined)
  }
}
