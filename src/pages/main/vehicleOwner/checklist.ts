// The registration checklist of a car: its seven steps, the flags that the step pages set under
// storage key `basicVehicle` during one visit of the checklist, and its bottom area by review state.
import { getStorageSync, setStorageSync } from '@/shell'
import { makeSign } from '@/frame/sign'
import { VERIFY_PENDING, VERIFY_REJECTED, VERIFY_TO_COMPLETE, carCode } from '../car/codes'

export const CHECKLIST_KEY = 'basicVehicle'
export const VERIFY_OPERATION = 'applyCarVerify'
export const REPEAT_TEXT = '请勿重复提交'
/** taps of the submit button that send; every later tap of one visit is refused */
export const SENDING_TAPS = 2

export type StepRoute = 'driveLicense' | 'comInsurance' | 'entrust' | 'testFinish' | 'testYear' | 'carbasic' | 'carPictures'

export interface ChecklistStep {
  index: number
  label: string
  route: StepRoute
  /** "(必填)" after the label */
  required: boolean
  /** the line of the letter of authorisation carries the link "标准模板" */
  templateLink: boolean
  /** a note under the line */
  note: string
  /** the base-information line says "请选择" / "已选择" */
  chooses: boolean
}

function step(index: number, label: string, route: StepRoute, extra: Partial<ChecklistStep> = {}): ChecklistStep {
  return { index, label, route, required: false, templateLink: false, note: '', chooses: false, ...extra }
}

/** Under "资料照片". */
export const PAPER_STEPS: readonly ChecklistStep[] = [
  step(0, '行驶证', 'driveLicense', { required: true }),
  step(1, '交强险和商业险', 'comInsurance', { required: true }),
  step(2, '车辆委托授权书', 'entrust', { templateLink: true }),
  step(3, '检测证明', 'testFinish', { note: '(一年以上车龄需提供半年内4S店保养记录或骐珩指定协议厂检测报告)' }),
  step(4, '年检标识', 'testYear', { note: '(行驶证副页无有效期盖章需上传年检)' })
]

/** Under "车辆信息". */
export const INFO_STEPS: readonly ChecklistStep[] = [
  step(5, '车辆基础信息', 'carbasic', { required: true, chooses: true }),
  step(6, '车辆照片', 'carPictures', { required: true })
]

export const STEP_COUNT = 7

// a type alias (not an interface), so a list of flags is a value storage keeps as it is
export type ChecklistFlag = { flag: boolean }

export function freshChecklist(): ChecklistFlag[] {
  return Array.from({ length: STEP_COUNT }, () => ({ flag: false }))
}

/** The stored checklist as seven flags; a missing or damaged list reads as seven false flags. */
export function readChecklist(stored: unknown): ChecklistFlag[] {
  const list = Array.isArray(stored) ? stored : []
  return freshChecklist().map((_, i) => {
    const entry: unknown = list[i]
    return { flag: entry !== null && typeof entry === 'object' && (entry as { flag?: unknown }).flag === true }
  })
}

/** The checklist with one step marked done. */
export function withStepDone(stored: unknown, index: number): ChecklistFlag[] {
  const list = readChecklist(stored)
  if (list[index]) list[index] = { flag: true }
  return list
}

/** What a step page does after its save answered code 200: marks its own line in storage. */
export function saveStepDone(index: number): void {
  setStorageSync(CHECKLIST_KEY, withStepDone(getStorageSync(CHECKLIST_KEY), index))
}

/** The checklist's own start of a visit: seven false flags. */
export function resetChecklist(): void {
  setStorageSync(CHECKLIST_KEY, freshChecklist())
}

export function stepStateText(s: Pick<ChecklistStep, 'chooses'>, done: boolean): string {
  if (s.chooses) return done ? '已选择' : '请选择'
  return done ? '已上传' : '请上传'
}

export type BottomArea =
  | { kind: 'resubmit'; remarks: string }
  | { kind: 'submit' }
  | { kind: 'inReview' }
  | { kind: 'none' }

/** The bottom area by the car's review state; nothing for an approved car, another state or no record. */
export function bottomArea(car: { carVerifyStatus?: unknown; remarks?: unknown } | null | undefined): BottomArea {
  const state = carCode(car?.carVerifyStatus)
  if (state === VERIFY_REJECTED) return { kind: 'resubmit', remarks: typeof car?.remarks === 'string' ? car.remarks : '' }
  if (state === VERIFY_TO_COMPLETE) return { kind: 'submit' }
  if (state === VERIFY_PENDING) return { kind: 'inReview' }
  return { kind: 'none' }
}

/** Whether the car is in review: the lines show no state and open nothing. */
export function inReview(car: { carVerifyStatus?: unknown } | null | undefined): boolean {
  return carCode(car?.carVerifyStatus) === VERIFY_PENDING
}

export function verifySign(carId: string): string {
  return makeSign(VERIFY_OPERATION, [carId])
}
