/**
 * The folder of the uploads and what it holds. What its files take on disk (whole blocks: a file
 * of 3 bytes takes one) and their number are counted when the server starts and kept up by every
 * file stored here, so that the caps hold without reading the folder on each upload; a file the
 * operator removes while the server runs is counted until the next start. Files are read back by
 * the rule of every served folder.
 */
import { mkdirSync, readdirSync, statfsSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { realFolder, servedFile, statOf } from '../static/served-files.ts'

/** What the folder may hold unless QY_UPLOADS_MAX_MB says otherwise. */
export const DEFAULT_UPLOADS_MAX_MB = 1024
/** How many files it may hold unless QY_UPLOADS_MAX_FILES says otherwise. */
export const DEFAULT_UPLOADS_MAX_FILES = 100_000

export interface FolderCaps {
  /** The most its files may take on disk, in bytes. */
  maxBytes: number
  maxFiles: number
}

export class UploadFolder {
  private readonly root: string
  private readonly blockSize: number
  private used: number
  private files: number

  constructor(dir: string, private readonly caps: FolderCaps) {
    mkdirSync(dir, { recursive: true })
    this.root = realFolder(dir)!
    this.blockSize = statfsSync(this.root).bsize
    // Links are not followed: what they lead to is not held here.
    const stats = readdirSync(this.root, { withFileTypes: true })
      .filter(entry => entry.isFile())
      .map(entry => statOf(join(this.root, entry.name)))
    this.files = stats.length
    this.used = stats.reduce((sum, stat) => sum + (stat?.blocks ?? 0) * 512, 0)
  }

  /** Whether not one file more may be stored. */
  get full(): boolean {
    return this.used >= this.caps.maxBytes || this.files >= this.caps.maxFiles
  }

  /** Stores `content` as the new file `name`; false, storing nothing, when it would pass a cap. */
  async store(name: string, content: Buffer): Promise<boolean> {
    const taken = Math.ceil(content.length / this.blockSize) * this.blockSize
    if (this.used + taken > this.caps.maxBytes || this.files + 1 > this.caps.maxFiles) return false
    // Counted before the write, so that uploads stored at once cannot pass the caps together.
    this.used += taken
    this.files += 1
    try {
      await writeFile(join(this.root, name), content, { flag: 'wx' })
    } catch (error) {
      this.used -= taken
      this.files -= 1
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
