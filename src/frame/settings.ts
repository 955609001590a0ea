// Deployment settings, read at run time from "settings.json" beside the app, so one build can be
// pointed at any backend. Every key is documented in the README; a missing key is an error, never
// a silent default.
import { request, setStandInPaymentNotice } from '@/shell'

export interface OperatorSettings {
  serviceLine: string
  rescueLine: string
  companyLine: string
  legalName: string
  website: string
}

export interface Settings {
  /** scheme and host of the backend ("" = the origin the app is served from); the app appends "/qiheng/api/v1" */
  backendOrigin: string
  /** 28 letters and digits, sent as the openId header */
  testOpenId: string
  imageServer: string
  modelDataBucket: string
  geocoder: { url: string; ak: string }
  guideVideo: string
  guideVideoPoster: string
  charteredHeaderPicture: string
  charteredHotline: string
  operator: OperatorSettings
  /** the two footer lines of the about page */
  aboutFooter: { companyLine: string; yearsLine: string }
  /** the fixed word of each signed operation, by operation name */
  signWords: Record<string, string>
  /** where the browser's stand-in payment dialog reports a payment confirmed in it ("" in a real deployment: nowhere) */
  standInPaymentNotify: string
}

const REQUIRED: (keyof Settings)[] = [
  'backendOrigin', 'testOpenId', 'imageServer', 'modelDataBucket', 'geocoder', 'guideVideo',
  'guideVideoPoster', 'charteredHeaderPicture', 'charteredHotline', 'operator', 'aboutFooter', 'signWords',
  'standInPaymentNotify'
]

let current: Settings | null = null

export function checkSettings(raw: unknown): Settings {
  if (!raw || typeof raw !== 'object') throw new Error('settings.json: not a JSON record')
  const rec = raw as Record<string, unknown>
  const missing = REQUIRED.filter((k) => rec[k] === undefined || rec[k] === null)
  if (missing.length) throw new Error(`settings.json: missing ${missing.join(', ')}`)
  return rec as unknown as Settings
}

export function setSettings(s: Settings): void {
  current = s
  setStandInPaymentNotice(typeof s.standInPaymentNotify === 'string' ? s.standInPaymentNotify : '')
}

export function getSettings(): Settings {
  if (!current) throw new Error('settings are not loaded yet')
  return current
}

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  const reply = await request({ url, method: 'GET' })
  if (reply.statusCode !== 200) throw new Error(`settings.json: HTTP ${reply.statusCode}`)
  const s = checkSettings(reply.data)
  setSettings(s)
  return s
}

/** The fixed word that a signed operation appends before digesting. */
export function signWord(operation: string): string {
  const w = getSettings().signWords[operation]
  if (!w) throw new Error(`settings.json: missing signWords.${operation}`)
  return w
}
