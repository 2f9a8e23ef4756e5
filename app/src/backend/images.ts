/** A stored file path is shown from the prefix (taken when the screen was created) + the path. */
export function storedImageAddress(prefix: string, path: string): string {
  return path ? `${prefix}${path.replace(/^\/+/, '')}` : ''
}

/** The addresses of a field that holds several full addresses joined by ",". */
export function splitAddresses(field: string): string[] {
  return field.split(',').map(address => address.trim()).filter(Boolean)
}
