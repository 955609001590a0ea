export { default as CarMap } from './CarMap.vue'
export type { CalloutDisplay, MapMarker, MarkerCallout } from './types'
export { offsetFromCentre } from './projection'
