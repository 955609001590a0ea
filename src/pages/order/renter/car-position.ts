// The car map: the plate it asks for, the position the backend answers, and the one marker that
// stands there with the plate always shown above it.
import type { MapMarker } from '@/components/car-map'

/** Where the map stands before (and unless) the car's position arrives. */
export const START_CENTRE = { latitude: 39.905555, longitude: 116.524757 } as const

export const MAP_SCALE = 16

export const FAILURE_TEXT = '哎呀，获取遇到问题了'

/** The plate with every blank removed: "京A 12 345" asks for "京A12345". */
export function plateOf(query: unknown): string {
  return typeof query === 'string' ? query.replace(/ /g, '') : ''
}

export interface Position {
  latitude: number
  longitude: number
}

const DEGREES = /^\s*-?\d+(?:\.\d+)?\s*$/

function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && DEGREES.test(value)) return Number(value)
  return null
}

/** `lat` and `lng` of a locationCar reply (numbers or decimal texts); null when either is no number. */
export function positionOf(data: unknown): Position | null {
  if (data === null || typeof data !== 'object') return null
  const { lat, lng } = data as { lat?: unknown; lng?: unknown }
  const latitude = degrees(lat)
  const longitude = degrees(lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** The car's marker: the position icon, half transparent, and the plate in a yellow callout. */
export function carMarker(plate: string, at: Position, icon: string): MapMarker {
  return {
    id: 0,
    latitude: at.latitude,
    longitude: at.longitude,
    iconPath: icon,
    rotate: 0,
    width: 20,
    height: 30,
    title: 'map',
    alpha: 0.5,
    callout: {
      content: plate,
      color: '#ffffff',
      fontSize: 14,
      borderRadius: 5,
      bgColor: '#F6CB20',
      display: 'ALWAYS'
    }
  }
}
