// The first step of registering a car: what the entry form keeps, the checks of "提交申请" and the
// body of `createSimpleCar`.
import dayjs from 'dayjs'
import { makeSign } from '@/frame/sign'

export const CREATE_OPERATION = 'createSimpleCar'

/** The shortest plate the form takes from the keyboard. */
export const MIN_PLATE_LENGTH = 7

/** The region picker opens on 北京市 / 朝阳区 (district code 110105). */
export const REGION_START = '110105'

/** The registration-year picker offers 1990 to 2030. */
export const YEAR_PICKER_MIN = new Date(1990, 0, 1)
export const YEAR_PICKER_MAX = new Date(2030, 11, 31)

export const TEXTS = {
  unchosen: '请选择',
  noModel: '请选择品牌车型',
  noPlate: '车牌号不能为空',
  noCity: '请选择用车城市',
  notCreated: '提交失败'
} as const

/** The request of `createSimpleCar`, filled as the owner goes. */
export interface SimpleCarData {
  /** the stored `userid`, as stored */
  userId: string | number
  licensePlate: string
  carBrand: number | null
  carModel: number | null
  usedYear: number | null
  province: string | null
  city: string | null
  area: string | null
  /** present only once the owner has typed in the name field */
  name?: string
  sign?: string
}

/** The stored user id as a text or number ('' when none is stored). */
export function storedUserId(stored: unknown): string | number {
  return typeof stored === 'string' || (typeof stored === 'number' && Number.isFinite(stored)) ? stored : ''
}

export function freshCarData(stored: unknown): SimpleCarData {
  return { userId: storedUserId(stored), licensePlate: '', carBrand: null, carModel: null, usedYear: null, province: null, city: null, area: null }
}

/** A query id read as a number: a missing key gives NaN, so the model counts as not chosen. */
export function queryNumber(value: string | undefined): number {
  return Number(value ?? NaN)
}

/** Whether the keyboard's plate is taken: seven characters or more. */
export function takesPlate(plate: string): boolean {
  return Array.from(plate).length >= MIN_PLATE_LENGTH
}

/** Whole years from the chosen registration date to now, partial years dropped (negative for a future date). */
export function usedYears(chosen: Date, now: Date = new Date()): number {
  return dayjs(now).diff(dayjs(chosen), 'year')
}

/** The three names of the region picker's confirmation: province, city, district. */
export function regionNames(options: readonly ({ text?: unknown } | undefined)[]): { province: string; city: string; area: string } {
  const name = (i: number) => {
    const t = options[i]?.text
    return typeof t === 'string' ? t : ''
  }
  return { province: name(0), city: name(1), area: name(2) }
}

/** The date of the date picker's confirmed parts ["2020", "05", "06"]; null when they name no day. */
export function pickedDate(parts: readonly string[]): Date | null {
  const [y, m, d] = parts.map(Number)
  if (![y, m, d].every(Number.isInteger)) return null
  const date = new Date(y, m - 1, d)
  return date.getMonth() === m - 1 && date.getDate() === d ? date : null
}

/** The picker's parts of a day: ["2024", "05", "06"]. */
export function dateParts(d: Date): string[] {
  return dayjs(d).format('YYYY-MM-DD').split('-')
}

function isChosenModel(model: number | null): boolean {
  return typeof model === 'number' && !Number.isNaN(model) && model !== 0
}

/** Why "提交申请" refuses, in the order checked; null when the car may be sent. */
export function registrationRefusal(car: SimpleCarData): string | null {
  if (!isChosenModel(car.carModel)) return TEXTS.noModel
  if (car.licensePlate === '') return TEXTS.noPlate
  if (car.city === null || car.city === '') return TEXTS.noCity
  return null
}

/**
 * The new car's id of a `createSimpleCar` success reply's `data`, as text; null when it names no
 * car (no record, or an id that is neither a number nor a non-empty text).
 */
export function createdCarId(data: unknown): string | null {
  const id = data !== null && typeof data === 'object' ? (data as { id?: unknown }).id : undefined
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id.trim() !== '') return id
  return null
}

export function createSign(userId: string | number): string {
  return makeSign(CREATE_OPERATION, [userId])
}

/** The request in its field order; `name` only when typed. */
export function simpleCarBody(car: SimpleCarData): Record<string, unknown> {
  const body: Record<string, unknown> = {
    userId: car.userId,
    licensePlate: car.licensePlate,
    carBrand: car.carBrand,
    carModel: car.carModel,
    usedYear: car.usedYear,
    province: car.province,
    city: car.city,
    area: car.area
  }
  if (car.name !== undefined) body.name = car.name
  body.sign = car.sign
  return body
}

/** The region line: the three names joined without separator. */
export function regionText(car: Pick<SimpleCarData, 'province' | 'city' | 'area'>): string {
  return [car.province, car.city, car.area].map((v) => v ?? '').join('')
}
