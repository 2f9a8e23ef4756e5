/** A point of the map in decimal degrees. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/**
 * The points of an outline text: split at ",", each point at "-" into longitude and latitude.
 * A point that does not read as two numbers is left out, so one bad point cannot break the line.
 */
export function parseOutline(text: string): GeoPoint[] {
  return text.split(',').flatMap((point) => {
    const [longitude, latitude, extra] = point.split('-').map(part => part.trim())
    if (extra !== undefined || !longitude || !latitude) return []
    const lng = Number(longitude)
    const lat = Number(latitude)
    return Number.isFinite(lng) && Number.isFinite(lat) ? [{ latitude: lat, longitude: lng }] : []
  })
}
