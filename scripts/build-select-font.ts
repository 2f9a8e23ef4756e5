/**
 * Writes the dropdown select's icon font from art/ep-select/ into the component's folder.
 *
 *   npx tsx scripts/build-select-font.ts
 */
import { writeFile } from 'node:fs/promises'
import { buildSelectFont, SELECT_FONT_FILE } from './select-font.ts'

const font = await buildSelectFont()
await writeFile(SELECT_FONT_FILE, font)
console.log(`${SELECT_FONT_FILE}  ${font.length} bytes`)
