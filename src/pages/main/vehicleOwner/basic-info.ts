// The base information of a car: the chip groups of the form and of its read-only view, the
// checks of "保存", the pure-electric rule and the body of `updateCarInfo`.
import {
  BACK_AID_TYPES,
  DAY_LIMITS,
  GEARBOX_TYPES,
  MILEAGE_BANDS,
  OIL_GAUGE_TYPES,
  OIL_TYPES,
  PRESENCE,
  PRICE_LEVELS,
  PURE_ELECTRIC_OIL_GAUGE,
  SUNROOF_TYPES,
  chipIndex,
  type CarCode
} from '../car/codes'
import { PURE_ELECTRIC_FIELDS, PURE_ELECTRIC_OIL_TYPE } from '../car/record'

export type ChipField =
  | 'dayLimit'
  | 'priceLevel'
  | 'oilGaugeType'
  | 'gearbox'
  | 'isCorium'
  | 'sunroofType'
  | 'backAid'
  | 'oilType'
  | 'mileage'
  | 'drivingRecorder'
  | 'navigation'
  | 'isAudio'

export interface ChipGroup {
  heading: string
  field: ChipField
  chips: readonly CarCode[]
  /** a stored value that names no chip leaves the first chip highlighted in the read-only view */
  firstWhenUnknown: boolean
}

const group = (heading: string, field: ChipField, chips: readonly CarCode[], firstWhenUnknown = false): ChipGroup => ({ heading, field, chips, firstWhenUnknown })

/** The groups top to bottom, each with its chips in order. */
export const CHIP_GROUPS: readonly ChipGroup[] = [
  group('里程限制', 'dayLimit', DAY_LIMITS, true),
  group('价格区间', 'priceLevel', PRICE_LEVELS),
  group('油格', 'oilGaugeType', OIL_GAUGE_TYPES, true),
  group('变速箱', 'gearbox', GEARBOX_TYPES),
  group('真皮座椅', 'isCorium', PRESENCE),
  group('天窗配置', 'sunroofType', SUNROOF_TYPES),
  group('倒车辅助', 'backAid', BACK_AID_TYPES),
  group('油型', 'oilType', OIL_TYPES),
  group('里程数', 'mileage', MILEAGE_BANDS),
  group('行车记录仪', 'drivingRecorder', PRESENCE),
  group('导航仪', 'navigation', PRESENCE),
  group('外接音源接口', 'isAudio', PRESENCE)
]

export const DAY_LIMIT_HINT = '车辆日均里程设置在300公里及以上可以提高订单成功率'

/** A group's state on the form: which chip is highlighted, and the value the group sends. */
export interface ChipChoice {
  index: number
  value: number
}

export type ChipChoices = Record<ChipField, ChipChoice>

/** Every group on its first chip. */
export function firstChips(): ChipChoices {
  const choices = {} as ChipChoices
  for (const g of CHIP_GROUPS) choices[g.field] = { index: 0, value: g.chips[0].code }
  return choices
}

/** A tap on a chip: it is highlighted and its value is the group's at once. */
export function tapChip(choices: ChipChoices, field: ChipField, index: number): ChipChoices {
  const g = CHIP_GROUPS.find((x) => x.field === field)
  const chip = g?.chips[index]
  return chip ? { ...choices, [field]: { index, value: chip.code } } : choices
}

export interface BasicInputs {
  price: string
  outputVolume: string
  tankCapacity: string
  carLocation: string
  service: string
}

export const TEXTS = {
  price: '请输入正确的租金',
  outputVolume: '请输入正确的排量',
  tankCapacity: '请输入正确的油箱容量',
  carLocation: '请输入正确的交车地址'
} as const

/**
 * For a pure electric car the gauge value becomes 10 and the inputs "10D" and "10", whatever was
 * typed; the gauge chip's highlight stays where it was.
 */
export function withPureElectric(inputs: BasicInputs, choices: ChipChoices): { inputs: BasicInputs; choices: ChipChoices } {
  if (choices.oilType.value !== PURE_ELECTRIC_OIL_TYPE) return { inputs, choices }
  return {
    inputs: { ...inputs, outputVolume: PURE_ELECTRIC_FIELDS.outputVolume, tankCapacity: PURE_ELECTRIC_FIELDS.tankCapacity },
    choices: { ...choices, oilGaugeType: { index: choices.oilGaugeType.index, value: PURE_ELECTRIC_OIL_GAUGE } }
  }
}

/** The rent as a whole number from its leading digits (12.5 gives 12); null without a leading digit. */
export function wholeRent(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text)
  return m ? Number(m[1]) : null
}

/** Why "保存" refuses, in the order checked; null when the form may be sent. */
export function basicInfoRefusal(inputs: BasicInputs): string | null {
  // a rent that does not start with a digit (".5", "-3") gives no whole number to send
  if (inputs.price === '' || wholeRent(inputs.price) === null) return TEXTS.price
  if (inputs.outputVolume === '') return TEXTS.outputVolume
  if (inputs.tankCapacity === '') return TEXTS.tankCapacity
  if (inputs.carLocation === '') return TEXTS.carLocation
  return null
}

/** The body of `updateCarInfo` that "保存" sends, in its field order. */
export function basicInfoBody(carId: string, inputs: BasicInputs, choices: ChipChoices): Record<string, string | number | null> {
  const v = (f: ChipField) => choices[f].value
  return {
    id: carId,
    price: wholeRent(inputs.price),
    outputVolume: inputs.outputVolume,
    tankCapacity: inputs.tankCapacity,
    carLocation: inputs.carLocation,
    dayLimit: v('dayLimit'),
    oilGaugeType: v('oilGaugeType'),
    gearbox: v('gearbox'),
    isCorium: v('isCorium'),
    sunroofType: v('sunroofType'),
    backAid: v('backAid'),
    oilType: v('oilType'),
    mileage: v('mileage'),
    drivingRecorder: v('drivingRecorder'),
    navigation: v('navigation'),
    isAudio: v('isAudio'),
    service: inputs.service,
    priceLevel: v('priceLevel')
  }
}

/** The chip the read-only view highlights for a stored value: -1 for none. */
export function storedChip(g: ChipGroup, value: unknown): number {
  const i = chipIndex(g.chips, value)
  return i === -1 && g.firstWhenUnknown ? 0 : i
}

/** The highlighted chip of every group for a stored car. */
export function storedChips(car: Partial<Record<ChipField, unknown>>): Record<ChipField, number> {
  const out = {} as Record<ChipField, number>
  for (const g of CHIP_GROUPS) out[g.field] = storedChip(g, car[g.field])
  return out
}

/** Before the car has come: the first chip of every group. */
export function firstStoredChips(): Record<ChipField, number> {
  const out = {} as Record<ChipField, number>
  for (const g of CHIP_GROUPS) out[g.field] = 0
  return out
}
