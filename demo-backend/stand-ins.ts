// Stand-ins for the two outside services the app reaches directly, served beside the backend at
// the addresses of the demo settings: the model-data bucket (one file per brand and model) and
// the reverse-geocoding web service. Both calls are logged like catalogue calls.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { DEMO_BRANDS } from './fixtures/brands.ts'
import { placeAt } from './fixtures/places.ts'
import type { RequestLog } from './request-log.ts'
import type { AppSettingsFile } from './settings.ts'
import { sendText } from './static-files.ts'

/** settings.json modelDataBucket "/demo-media/models": files at /<brand id>/<model id>.js */
export const MODELS_URL = '/demo-media/models/'
/** settings.json geocoder.url "/demo-geocoder", followed by the reverse-geocoding path the app appends */
export const GEOCODER_URL = '/demo-geocoder/geocoder/v2/'

const MODEL_FILE = /^(\d+)\/(\d+)\.js$/

export interface StandInRequest {
  req: IncomingMessage
  res: ServerResponse
  pathname: string
  query: URLSearchParams
  settings: AppSettingsFile
  requests: RequestLog
}

function sendBody(res: ServerResponse, status: number, type: string, body: string, head: boolean): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
  res.end(head ? undefined : body)
}

/** A model data file as the bucket keeps it: JSON text, an empty file, or 404 when there is none. */
function modelFile(r: StandInRequest): void {
  const method = r.req.method ?? 'GET'
  r.requests.add({ kind: 'json', method, path: r.pathname, body: null, headers: r.req.headers })
  if (method !== 'GET' && method !== 'HEAD') return sendText(r.res, 405, 'Method not allowed')
  const m = MODEL_FILE.exec(r.pathname.slice(MODELS_URL.length))
  const model = m ? DEMO_BRANDS.find((b) => String(b.id) === m[1])?.models.find((v) => String(v.VehicleId) === m[2]) : undefined
  if (!model || model.file === null) return sendText(r.res, 404, 'Not found')
  const body = model.file === '' ? '' : JSON.stringify(model.file)
  sendBody(r.res, 200, 'text/javascript; charset=utf-8', body, method === 'HEAD')
}

function geocoderKey(settings: AppSettingsFile): string {
  const g = settings.geocoder
  return g && typeof g === 'object' && typeof (g as { ak?: unknown }).ak === 'string' ? (g as { ak: string }).ak : ''
}

/** The reverse-geocoding reply for `ak`, `location` ("latitude,longitude") and `output`. */
export function geocode(query: URLSearchParams, ak: string): Record<string, unknown> {
  if (ak === '' || query.get('ak') !== ak) return { status: 200, message: 'APP不存在，AK有误请检查再重试' }
  const parts = (query.get('location') ?? '').split(',').map((p) => Number(p.trim()))
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return { status: 2, message: '请求参数非法' }
  const [lat, lng] = parts
  const place = placeAt(lat, lng)
  const addressComponent = {
    country: place ? '中国' : '',
    province: place?.province ?? '',
    city: place?.city ?? '',
    district: place?.district ?? '',
    street: ''
  }
  return {
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: place ? `${place.province}${place.city === place.province ? '' : place.city}${place.district}` : '',
      addressComponent
    }
  }
}

function geocoder(r: StandInRequest): void {
  const method = r.req.method ?? 'GET'
  r.requests.add({ kind: 'json', method, path: r.pathname, body: Object.fromEntries(r.query), headers: r.req.headers })
  if (method !== 'GET' && method !== 'POST') return sendText(r.res, 405, 'Method not allowed')
  const reply = geocode(r.query, geocoderKey(r.settings))
  sendBody(r.res, 200, 'application/json; charset=utf-8', JSON.stringify(reply), false)
}

/** Answers a stand-in address and returns true, or returns false for any other address. */
export function serveStandIn(r: StandInRequest): boolean {
  if (r.pathname.startsWith(MODELS_URL)) {
    modelFile(r)
    return true
  }
  if (r.pathname === GEOCODER_URL || r.pathname === GEOCODER_URL.slice(0, -1)) {
    geocoder(r)
    return true
  }
  return false
}
