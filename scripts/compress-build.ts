/**
 * The step after `vite build`: brotli and gzip copies beside the build's files (dist/app), which
 * the stand-in serves as they are.
 */
import { fileURLToPath } from 'node:url'
import { precompressFolder } from '../server/static/precompress.ts'

const written = precompressFolder(fileURLToPath(new URL('../dist/app', import.meta.url)))
console.log(`compressed copies: ${written.length} files`)
