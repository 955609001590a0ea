// The six papers and photo pages of a car under registration: their slots, the upload form of one
// picture (`uploadCarInfoImg`) and the body of `confirmCarPhoto`.
import type { ImageKey } from '@/frame/assets'
import { makeSign } from '@/frame/sign'

export type PaperRoute = 'driveLicense' | 'comInsurance' | 'entrust' | 'testFinish' | 'testYear' | 'carPictures'

export const UPLOAD_PATH = '/photo/uploadCarInfoImg'
/** the one fixed word that the six pages' uploads share */
export const UPLOAD_OPERATION = 'uploadCarInfoImg'

export interface PaperSlot {
  caption: string
  placeholder: ImageKey
  /** sent as the form field `type`; the reply's `data` names the stored address by it */
  uploadType: string
  /** the key of `confirmCarPhoto` that carries the slot's address */
  requestKey: string
  /** the toast when the slot has no address at confirmation */
  message: string
  /** an example picture before the slot: a path on the image server and its caption */
  example?: { path: string; caption: string }
}

export interface PaperForm {
  route: PaperRoute
  heading: string
  /** the element of the checklist that a confirmation marks */
  flagIndex: number
  slots: readonly PaperSlot[]
}

const slot = (caption: string, placeholder: ImageKey, uploadType: string, requestKey: string, message: string, example?: PaperSlot['example']): PaperSlot =>
  example ? { caption, placeholder, uploadType, requestKey, message, example } : { caption, placeholder, uploadType, requestKey, message }

const DEMO = '/qiheng/carDemo/'

export const PAPER_FORMS: Readonly<Record<PaperRoute, PaperForm>> = {
  driveLicense: {
    route: 'driveLicense',
    heading: '请上传行驶证照片',
    flagIndex: 0,
    slots: [
      slot('请上传行驶证正本', 'driver_1', 'vehicleLicenseImg', 'drivingPermitUrl', '请上传行驶证正本'),
      slot('请上传行驶证副本', 'driver_2', 'vehicleLicenseImgBack', 'drivingPermitUrlBack', '请上传行驶证副本')
    ]
  },
  comInsurance: {
    route: 'comInsurance',
    heading: '购置价超过50万须上传商业险',
    flagIndex: 1,
    slots: [
      slot('交强险', 'up_bg', 'trafficInsureUrl', 'trafficInsureUrl', '请上传交强险'),
      slot('商业险', 'up_bg', 'businessInsureUrl', 'businessInsureUrl', '请上传商业险')
    ]
  },
  entrust: {
    route: 'entrust',
    heading: '请上传车辆委托授权书照片',
    flagIndex: 2,
    slots: [slot('车辆委托授权书', 'up_bg', 'warrantImg', 'delegationUrl', '请上传委托授权书照片')]
  },
  testFinish: {
    route: 'testFinish',
    heading: '请上传检测证明',
    flagIndex: 3,
    slots: [slot('检测证明', 'up_bg', 'checkReportImg', 'checkReportUrl', '请上传检测证明')]
  },
  testYear: {
    route: 'testYear',
    heading: '请上传机动车检验合格标志',
    flagIndex: 4,
    slots: [slot('机动车检验合格标志', 'up_bg', 'motMarkImg', 'motMarkUrl', '请上传检测正面')]
  },
  carPictures: {
    route: 'carPictures',
    heading: '请上传车辆证明',
    flagIndex: 6,
    slots: [
      slot('车身照片', 'up_bg', 'carBodyImg', 'carBodyUrl', '请上传车身照片', { path: DEMO + 'carBody.png', caption: '（车身照片示例）' }),
      slot('车头照片', 'up_bg', 'carHeadImg', 'carHeadUrl', '请上传车头照片', { path: DEMO + 'carHeader.png', caption: '（车头照片示例）' }),
      slot('车尾照片', 'up_bg', 'carBackImg', 'carBackUrl', '请上传车尾照片', { path: DEMO + 'carBack.png', caption: '（车尾照片示例）' }),
      slot('后座室照片', 'up_bg', 'backSeatImg', 'backseatUrl', '请上传后座室照片', { path: DEMO + 'carBackSeet.png', caption: '（后座室照片示例）' }),
      slot('中控室照片', 'up_bg', 'centralControlImg', 'centralControlUrl', '请上传中控室照片', {
        path: DEMO + 'carCenterContrler.png',
        caption: '（中控室照片示例）'
      })
    ]
  }
}

/** The form fields of one upload, in their order. */
export function uploadFields(carId: string, uploadType: string): { type: string; carId: string; sign: string } {
  return { type: uploadType, carId, sign: makeSign(UPLOAD_OPERATION, [carId, uploadType]) }
}

/** The stored picture's address in a successful reply's `data`, under the upload type; null when there is none. */
export function addressUnder(data: unknown, uploadType: string): string | null {
  if (data === null || typeof data !== 'object') return null
  const v = (data as Record<string, unknown>)[uploadType]
  return typeof v === 'string' && v !== '' ? v : null
}

/** `carData` at the start of a visit: no car id, every request key null. */
export function emptyPhotoData(form: PaperForm): Record<string, string | null> {
  const data: Record<string, string | null> = { carId: '' }
  for (const s of form.slots) data[s.requestKey] = null
  return data
}

/** The message of the first slot without an address; null when every slot has one. */
export function missingMessage(form: PaperForm, data: Readonly<Record<string, string | null>>): string | null {
  const missing = form.slots.find((s) => !data[s.requestKey])
  return missing ? missing.message : null
}

/** The body of `confirmCarPhoto`: the car id, then the request keys in slot order. */
export function confirmBody(form: PaperForm, carId: string, data: Readonly<Record<string, string | null>>): Record<string, string | null> {
  const body: Record<string, string | null> = { carId }
  for (const s of form.slots) body[s.requestKey] = data[s.requestKey] ?? null
  return body
}
