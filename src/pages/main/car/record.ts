// The car as the backend answers it, everywhere in the app: renter cards, car detail and order
// confirmation read it; the owner's pages create it and fill it in step by step. Every code field
// travels as a number, except `oilType`, which the record carries as the text "1" to "6" and the
// owner's base-information form sends as a number.

/** 1 the platform's own car ("自营"), 2 an owner's car stationed with the platform ("驻场"). */
export type CarGoodsType = 1 | 2

/** The five photos of a car; each address is null while the photo is missing. */
export interface CarPhotoData {
  carBodyUrl: string | null
  carHeadUrl: string | null
  carBackUrl: string | null
  backseatUrl: string | null
  centralControlUrl: string | null
}

export type CarPhotoKey = keyof CarPhotoData

/** The photo keys in the order of the owner's upload slots (slot 1 first). */
export const CAR_PHOTO_SLOTS: readonly { key: CarPhotoKey; label: string; slot: number }[] = [
  { key: 'carBodyUrl', label: '车身', slot: 1 },
  { key: 'carHeadUrl', label: '车头', slot: 2 },
  { key: 'carBackUrl', label: '车尾', slot: 3 },
  { key: 'backseatUrl', label: '后座室', slot: 4 },
  { key: 'centralControlUrl', label: '中控室', slot: 5 }
]

/** One blocked day of a car. */
export interface BlockedDay {
  /** "YYYY-MM-DD" */
  unavailableDay: string
}

/** The oil type as the record carries it. */
export type OilTypeText = '1' | '2' | '3' | '4' | '5' | '6'

export interface CarRecord {
  id: number
  /** as the backend sends it */
  ownerId: number | string
  goodsType: CarGoodsType
  /** names in every reply (the creation request sends ids under these keys) */
  carBrand: string
  carModel: string
  /** 7 characters or more; renter pages show it through maskedPlate */
  licensePlate: string
  /** the car's age in whole years */
  userYear: number
  province: string
  city: string
  area: string
  /** the hand-over address */
  carLocation: string
  /** cover picture address; null when there is none */
  carPhoto: string | null
  photoData: CarPhotoData | null
  /** rent per day, whole yuan */
  price: number
  /** the earlier price per day; 0 = none */
  originalPrice: number
  deposit: number
  /** basic protection per rent day */
  insurePrice: number
  servicePrice: number
  /** PriceLevel band 1 to 13 */
  priceLevel: number
  minRentDays: number
  /** daily mileage limit in km: 200, 300 or 400 */
  dayLimit: number
  /** as typed ("1.5L", "2.0T"); "10D" for a pure electric car */
  outputVolume: string
  /** litres as typed; "10" for a pure electric car */
  tankCapacity: string
  oilType: OilTypeText
  oilGaugeType: number
  gearbox: number
  isCorium: number
  sunroofType: number
  backAid: number
  mileage: number
  drivingRecorder: number
  navigation: number
  isAudio: number
  remarks: string
  /** CarVerifyStatus */
  carVerifyStatus: number
  /** 1 listed, 0 unlisted */
  carStatus: number
  /** completed orders */
  countOrder: number
  unavailableDate: BlockedDay[]
  // papers, written by the owner's papers pages and read back by no page
  drivingPermitUrl?: string | null
  drivingPermitUrlBack?: string | null
  trafficInsureUrl?: string | null
  businessInsureUrl?: string | null
  delegationUrl?: string | null
  checkReportUrl?: string | null
  motMarkUrl?: string | null
}

/** What a renter's car card reads. */
export type CarCard = Pick<CarRecord, 'id' | 'carPhoto' | 'carBrand' | 'carModel' | 'licensePlate' | 'price'>

/** What an owner's car card reads. */
export type OwnerCarCard = Pick<
  CarRecord,
  'id' | 'carPhoto' | 'carBrand' | 'carModel' | 'licensePlate' | 'carVerifyStatus' | 'carStatus' | 'countOrder'
>

/** The oil type code (1 to 6) of a record's text "1" to "6" (a number is taken as well); null outside the set. */
export function oilTypeCode(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-6]$/.test(text) ? Number(text) : null
}

/** The record's form of an oil type code. */
export function oilTypeText(code: number): OilTypeText | null {
  return Number.isInteger(code) && code >= 1 && code <= 6 ? (String(code) as OilTypeText) : null
}

export const PURE_ELECTRIC_OIL_TYPE = 6

/** What the base-information form saves for a pure electric car, whatever was typed. */
export const PURE_ELECTRIC_FIELDS = Object.freeze({ oilGaugeType: 10, outputVolume: '10D', tankCapacity: '10' })

export interface OilFields {
  oilType: number
  oilGaugeType: number
  outputVolume: string
  tankCapacity: string
}

/** The oil fields as they are sent: a pure electric car gets its fixed gauge, displacement and tank. */
export function oilFieldsToSend(fields: OilFields): OilFields {
  return fields.oilType === PURE_ELECTRIC_OIL_TYPE ? { ...fields, ...PURE_ELECTRIC_FIELDS } : { ...fields }
}

/**
 * The photos a renter's gallery shows: the addresses that are texts beginning with "https", in
 * the order the keys stand in the received record.
 */
export function galleryPhotos(photoData: unknown): string[] {
  if (photoData === null || typeof photoData !== 'object') return []
  return Object.values(photoData as Record<string, unknown>).filter(
    (v): v is string => typeof v === 'string' && v.startsWith('https')
  )
}

/** The owner's photo view: each key in its own slot, '' where the photo is missing. */
export function photoSlots(photoData: CarPhotoData | null | undefined): { key: CarPhotoKey; label: string; url: string }[] {
  return CAR_PHOTO_SLOTS.map(({ key, label }) => {
    const v = photoData?.[key]
    return { key, label, url: typeof v === 'string' ? v : '' }
  })
}

/**
 * A licence plate as every renter card shows it: the first two characters, "****", then the
 * seventh character. Shorter than seven: the first two and "****"; missing: nothing.
 */
export function maskedPlate(plate: unknown): string {
  if (typeof plate !== 'string' || plate === '') return ''
  const chars = Array.from(plate)
  return chars.slice(0, 2).join('') + '****' + (chars[6] ?? '')
}

/** A list reply's cars: the array itself, or [] for anything else. */
export function carList<T = CarRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
