/**
 * The first record whose named fields are all filled and all different, so that a test that finds
 * each of them in its place would notice two of them swapped.
 */
export function distinctIn<R extends Record<string, unknown>>(records: readonly R[], fields: readonly string[]): R {
  const found = records.find((record) => {
    const values = fields.map(field => record[field])
    const texts = values.map(value => (typeof value === 'string' || typeof value === 'number' ? String(value) : ''))
    return texts.every(text => text !== '') && new Set(texts).size === texts.length
  })
  if (!found) throw new Error(`no sample record fills ${fields.join(', ')} with distinct values`)
  return found
}
