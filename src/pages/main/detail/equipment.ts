// The equipment grid of the vehicle configuration page: one item per equipment field the car has,
// in a fixed order, each with its packaged icon and the renter's label.
import { BACK_AID_TYPES, GEARBOX_TYPES, MILEAGE_BANDS, SUNROOF_TYPES, codeLabel, type CarCode } from '@/pages/main/car/codes'
import type { CarRecord } from '@/pages/main/car/record'

export interface EquipmentItem {
  /** the icon's address; missing for a code outside its set */
  image?: string
  /** the label; missing for a code outside its set */
  text?: string
}

export type EquipmentFields = Partial<
  Pick<CarRecord, 'mileage' | 'gearbox' | 'isCorium' | 'sunroofType' | 'backAid' | 'drivingRecorder' | 'navigation' | 'isAudio'>
>

/** A code as a number (codes travel as numbers; a decimal text is read as well); NaN otherwise. */
function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return NaN
}

function item(image: string | undefined, text: string | null | undefined): EquipmentItem {
  const out: EquipmentItem = {}
  if (image !== undefined) out.image = image
  if (text !== null && text !== undefined) out.text = text
  return out
}

/** The icon of a coded item, when the code is one of `codes`. */
function iconFor(folder: string, name: string, code: number, codes: readonly CarCode[]): string | undefined {
  return codes.some((c) => c.code === code) ? `${folder}/${name}${code}.svg` : undefined
}

/**
 * The items in screen order: mileage and gearbox always; leather seats, the dash camera, the
 * navigation device and the audio input for code 1; roof and reversing aid for a code above 0.
 */
export function equipmentList(car: EquipmentFields, folder: string): EquipmentItem[] {
  const list: EquipmentItem[] = []
  const mileage = codeOf(car.mileage)
  list.push(item(`${folder}/mileage.svg`, codeLabel(MILEAGE_BANDS, mileage, 'renter')))
  const gearbox = codeOf(car.gearbox)
  list.push(item(iconFor(folder, 'gearbox', gearbox, GEARBOX_TYPES), codeLabel(GEARBOX_TYPES, gearbox, 'renter')))
  if (codeOf(car.isCorium) === 1) list.push(item(`${folder}/isCorium.svg`, '真皮座椅'))
  const sunroof = codeOf(car.sunroofType)
  if (sunroof > 0) list.push(item(iconFor(folder, 'sunroofType', sunroof, SUNROOF_TYPES), codeLabel(SUNROOF_TYPES, sunroof, 'renter')))
  const backAid = codeOf(car.backAid)
  if (backAid > 0) list.push(item(iconFor(folder, 'backAid', backAid, BACK_AID_TYPES), codeLabel(BACK_AID_TYPES, backAid, 'renter')))
  if (codeOf(car.drivingRecorder) === 1) list.push(item(`${folder}/drivingRecorder.svg`, '行车记录仪'))
  if (codeOf(car.navigation) === 1) list.push(item(`${folder}/navigation.svg`, '导航'))
  if (codeOf(car.isAudio) === 1) list.push(item(`${folder}/isAudio.svg`, '外接音源'))
  return list
}
