import { fieldsOf, parsedJson, type Fields } from './fields'

/**
 * Reads the record a screen receives as JSON text in its `detail` parameter, field by field
 * through `read` (which uses the field guards). A missing parameter, text that is not JSON and
 * JSON of anything but an object all read as the empty record.
 */
export function readDetail<T>(text: string | undefined, read: (fields: Fields) => T): T {
  return read(fieldsOf(parsedJson(text)))
}
