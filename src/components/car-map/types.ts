// A marker of the car map, in the fields a phone's map view takes.

/** 'ALWAYS': the callout stands over the marker at all times; 'BYCLICK': it shows after a tap on the marker. */
export type CalloutDisplay = 'ALWAYS' | 'BYCLICK'

export interface MarkerCallout {
  content: string
  /** text colour, e.g. "#ffffff" */
  color: string
  /** px */
  fontSize: number
  /** px */
  borderRadius: number
  /** background colour, e.g. "#F6CB20" */
  bgColor: string
  display: CalloutDisplay
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** the picture drawn at the position; its bottom centre stands on the point */
  iconPath: string
  /** degrees, clockwise */
  rotate: number
  /** px */
  width: number
  /** px */
  height: number
  title: string
  /** opacity of the icon, 0 to 1 */
  alpha: number
  callout?: MarkerCallout
}
