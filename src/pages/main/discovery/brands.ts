// The brand catalogue and a brand's models as the brand filter and the model picker show them:
// brand groups for the letter index list, model groups for the drawer, the logo and model data
// file addresses, and the picker's selection.
import type { IndexGroup } from '@/components/letter-index-list'

export const BRANDS_KEY = 'carBrands'
export const MODEL_DATA_KEY = 'vehice_storage'
export const COMPUTED_EVENT = 'vechice_computed'
export const PICKED_TEXT = '选择成功'
/** the opener's `type` that makes the model picker hand its choice to the car registration */
export const BASE_SET = 'baseSet'
const SEPARATOR = ' - '
const HOT_LETTER = 'TOP'

/** One brand of the catalogue, as the backend answers it. */
export interface BrandRecord {
  /** index letter, " - " and the brand's name, e.g. "B - 宝马" */
  Brand: string
  /** the logo's path below the folder of brand logos */
  ImageUrl: string
  id: number
}

/** One model of a brand (`getModels`). */
export interface ModelRecord {
  /** the series the model belongs to: the title of its group */
  BrandType: string
  VehicleId: number
  CarName: string
}

/** A brand as the letter index list shows it; `brand` and `id` ride along to the tap. */
export interface BrandItem {
  brand: string
  name: string
  img: string
  id: number
}

export interface ModelItem {
  VehicleId: number
  name: string
}

export interface ModelGroup {
  title: string
  models: ModelItem[]
}

/** The catalogue's brands, or [] when nothing usable is stored. */
export function catalogueBrands(stored: unknown): BrandRecord[] {
  if (stored === null || typeof stored !== 'object') return []
  const list = (stored as { brand?: unknown }).brand
  return Array.isArray(list) ? list.filter((b): b is BrandRecord => b !== null && typeof b === 'object') : []
}

/** "B - 宝马" -> ["B", "宝马"]; without the separator the whole text is the letter and the name is empty. */
export function splitBrand(text: unknown): { letter: string; name: string } {
  const t = typeof text === 'string' ? text : ''
  const i = t.indexOf(SEPARATOR)
  return i < 0 ? { letter: t, name: '' } : { letter: t.slice(0, i), name: t.slice(i + SEPARATOR.length) }
}

/** The logo folder below the image server. */
export function logoBase(imageServer: string): string {
  return imageServer.replace(/\/+$/, '') + '/qiheng/'
}

/**
 * The groups in the order in which their letters first occur in the catalogue (not sorted), each
 * with its brands in catalogue order; groups without brands (the hot group "TOP") are left out.
 */
export function brandGroups(stored: unknown, logos: string): IndexGroup<BrandItem>[] {
  const groups: IndexGroup<BrandItem>[] = [{ letter: HOT_LETTER, data: [] }]
  for (const rec of catalogueBrands(stored)) {
    const { letter, name } = splitBrand(rec.Brand)
    const item: BrandItem = { brand: typeof rec.Brand === 'string' ? rec.Brand : '', name, img: logos + (rec.ImageUrl ?? ''), id: rec.id }
    const group = groups.find((g) => g.letter === letter)
    if (group) group.data.push(item)
    else groups.push({ letter, data: [item] })
  }
  return groups.filter((g) => g.data.length > 0)
}

/** The drawer's groups: models by `BrandType` in order of first occurrence, each keeping the reply's order. */
export function modelGroups(data: unknown): ModelGroup[] {
  if (!Array.isArray(data)) return []
  const groups: ModelGroup[] = []
  for (const m of data as unknown[]) {
    if (m === null || typeof m !== 'object') continue
    const rec = m as Partial<ModelRecord>
    const title = typeof rec.BrandType === 'string' ? rec.BrandType : ''
    const item: ModelItem = { VehicleId: rec.VehicleId as number, name: typeof rec.CarName === 'string' ? rec.CarName : '' }
    const group = groups.find((g) => g.title === title)
    if (group) group.models.push(item)
    else groups.push({ title, models: [item] })
  }
  return groups
}

/** The model data file: the bucket's base address, "/", the brand id, "/", the model id and ".js". */
export function modelDataUrl(bucket: string, brandId: number | string, vehicleId: number | string): string {
  return `${bucket}/${brandId}/${vehicleId}.js`
}

/** An empty model data file: nothing, empty text, or a record (or list) without fields. */
export function isEmptyModelData(body: unknown): boolean {
  if (body === null || body === undefined) return true
  if (typeof body === 'string') return body === ''
  if (typeof body === 'object') return Object.keys(body).length === 0
  return false
}

/** What each brand page keeps of the user's choice. */
export interface Selection {
  /** set when the chosen model's data file came back empty */
  isComputed: boolean
  brandName: string
  brandId: number | null
  vehicleId: number | null
  vehicleName: string
  detail: string
}

export function freshSelection(): Selection {
  return { isComputed: false, brandName: '', brandId: null, vehicleId: null, vehicleName: '', detail: '' }
}

/** A brand tap starts a new selection with that brand. */
export function selectionForBrand(item: Pick<BrandItem, 'name' | 'id'>): Selection {
  return { ...freshSelection(), brandName: item.name, brandId: item.id }
}

/** The selection once `vechice_computed` has come: flagged, and the event's text as the detail. */
export function computedSelection(sel: Selection, value: unknown): Selection {
  return { ...sel, isComputed: true, detail: typeof value === 'string' ? value : '' }
}

/** The four values a chosen model is handed on with. */
export function chosenModelQuery(sel: Selection): { vehicle_name: string; brandId: number | null; brand_name: string; vehicle_id: number | null } {
  return { vehicle_name: sel.vehicleName, brandId: sel.brandId, brand_name: sel.brandName, vehicle_id: sel.vehicleId }
}
