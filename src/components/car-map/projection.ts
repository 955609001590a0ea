// Where a point stands on the map relative to its centre, in px, by the web-mercator projection
// that phone map views use: at scale z the whole world is 256 × 2^z px wide.

const TILE = 256
const MAX_LATITUDE = 85.05112878

function worldX(longitude: number, size: number): number {
  return ((longitude + 180) / 360) * size
}

function worldY(latitude: number, size: number): number {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude))
  const phi = (lat * Math.PI) / 180
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size
}

/** The point's offset from the centre: x to the east, y to the south, in px. */
export function offsetFromCentre(
  point: { latitude: number; longitude: number },
  centre: { latitude: number; longitude: number },
  scale: number
): { x: number; y: number } {
  const size = TILE * 2 ** scale
  return {
    x: worldX(point.longitude, size) - worldX(centre.longitude, size),
    y: worldY(point.latitude, size) - worldY(centre.latitude, size)
  }
}
