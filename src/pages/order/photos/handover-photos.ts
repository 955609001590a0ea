// The handover photos of an order: at pick-up and at return each party photographs the car, and
// the backend keeps the photos by photo type in four groups by who stored them. A panel reads both
// codes of its handover (1 and 2 at pick-up, 3 and 4 at return), joins them, and adds photos of
// its own party under the second code only. This module holds the panels' fixed table and rules;
// the panels themselves live in src/components/handover-panels.

/** 1 and 2 belong to the pick-up, 3 and 4 to the return. */
export type PhotoType = 1 | 2 | 3 | 4

/** Who uploads: 1 the renter, 2 the owner. */
export type UploadType = 1 | 2

export type PhotoGroupKey = 'userPhotos' | 'adminPhotos' | 'ownerPhotos' | 'driverPhotos'

/** One stored photo as the backend lists it. */
export interface OrderPhoto {
  photoUrl?: string | null
}

/** `data` of a `getOrderPhotos` reply: the photos of one order and one photo type. */
export type OrderPhotoGroups = Partial<Record<PhotoGroupKey, OrderPhoto[] | null>>

/** Picture addresses per group, joined over the photo types read. */
export type PhotoLists = Record<PhotoGroupKey, string[]>

export const PHOTO_LIMIT = 20

export const PANEL_TEXTS = {
  heading: '请上传车辆照片:（ 限制20张 ）',
  submit: '确认提交',
  overLimit: '已达到上传最大限制',
  noneAdded: '请上传至少一张车辆照片'
} as const

/** A panel's toasts show without icon for this long. */
export const PANEL_TOAST_MS = 1000

/** The read-only sections: the group, its title. */
export const GROUP_TITLES: Readonly<Record<PhotoGroupKey, string>> = {
  userPhotos: '租客上传的照片',
  adminPhotos: '平台上传的照片',
  ownerPhotos: '车主上传的照片',
  driverPhotos: '车管家上传的照片'
}

export type PanelName = 'Ahandover' | 'Bhandover' | 'Chandover' | 'Dhandover'

export interface PanelRow {
  /** the two photo types read, in this order */
  reads: readonly [PhotoType, PhotoType]
  /** the photo type that is uploaded and committed */
  writes: PhotoType
  uploadType: UploadType
  /** the group of the panel's own party: its earlier photos head the editable grid */
  own: PhotoGroupKey
  /** the groups shown read-only under the button, in this order */
  readOnly: readonly PhotoGroupKey[]
  /** the toast when more pictures are picked than there is room for */
  refusal: string
  /** show the lists after each of the two replies (else once, after the second) */
  showEachReply: boolean
}

export const PANELS: Readonly<Record<PanelName, PanelRow>> = {
  Ahandover: {
    reads: [1, 2],
    writes: 2,
    uploadType: 1,
    own: 'userPhotos',
    readOnly: ['adminPhotos', 'ownerPhotos', 'driverPhotos'],
    refusal: '限制20张车辆照片',
    showEachReply: false
  },
  Bhandover: {
    reads: [3, 4],
    writes: 4,
    uploadType: 1,
    own: 'userPhotos',
    readOnly: ['adminPhotos', 'ownerPhotos', 'driverPhotos'],
    refusal: '限制20张车辆照片',
    showEachReply: false
  },
  Chandover: {
    reads: [1, 2],
    writes: 2,
    uploadType: 2,
    own: 'ownerPhotos',
    readOnly: ['userPhotos', 'adminPhotos', 'ownerPhotos', 'driverPhotos'],
    refusal: '限制20车辆照片',
    showEachReply: false
  },
  Dhandover: {
    reads: [3, 4],
    writes: 4,
    uploadType: 2,
    own: 'ownerPhotos',
    readOnly: ['userPhotos', 'adminPhotos', 'ownerPhotos', 'driverPhotos'],
    refusal: '限制20车辆照片',
    showEachReply: true
  }
}

export const GROUP_KEYS: readonly PhotoGroupKey[] = ['userPhotos', 'adminPhotos', 'ownerPhotos', 'driverPhotos']

export function emptyLists(): PhotoLists {
  return { userPhotos: [], adminPhotos: [], ownerPhotos: [], driverPhotos: [] }
}

/** A reply's `data` as photo groups, or null when it holds no record. */
export function asPhotoGroups(data: unknown): OrderPhotoGroups | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as OrderPhotoGroups) : null
}

/** The addresses of one group in the reply's order; rows without an address are skipped. */
export function groupUrls(groups: OrderPhotoGroups | null, key: PhotoGroupKey): string[] {
  const rows = groups?.[key]
  if (!Array.isArray(rows)) return []
  const out: string[] = []
  for (const row of rows) {
    const url = row !== null && typeof row === 'object' ? row.photoUrl : undefined
    if (typeof url === 'string' && url !== '') out.push(url)
  }
  return out
}

/** The lists with one more photo type's groups appended (a fresh record; the input stays). */
export function appendGroups(lists: PhotoLists, groups: OrderPhotoGroups): PhotoLists {
  const out = emptyLists()
  for (const key of GROUP_KEYS) out[key] = [...lists[key], ...groupUrls(groups, key)]
  return out
}

/** The toast that stops a submission, or null when it may be sent. */
export function submitRefusal(num: number, added: number): string | null {
  if (num > PHOTO_LIMIT) return PANEL_TEXTS.overLimit
  if (added === 0) return PANEL_TEXTS.noneAdded
  return null
}

/**
 * The stored picture's address of an upload reply, or null when the reply holds none: a reply that
 * reports a failure, or whose `data` is not an address, adds nothing (committing it would record
 * a photo that does not exist).
 */
export function uploadedAddress(envelope: { code?: unknown; data?: unknown } | null, isSuccess: (code: unknown) => boolean): string | null {
  if (!envelope || !isSuccess(envelope.code)) return null
  const data = envelope.data
  return typeof data === 'string' && data !== '' ? data : null
}

/** The envelope of a whole reply, or null when the reply carries none. */
export function envelopeOf(reply: unknown): { code?: unknown; message?: unknown; data?: unknown } | null {
  if (reply === null || typeof reply !== 'object') return null
  const body = (reply as { data?: unknown }).data
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { code?: unknown; data?: unknown }) : null
}

/** The order photo viewers show one party's photos of this type only: the second pick-up code. */
export const VIEWER_PHOTO_TYPE: PhotoType = 2
