// The app's settings file (public/settings.json). The backend reads the sign words from it and
// serves it to the app with "backendOrigin" emptied, so the app talks to this same origin.
import { readFileSync } from 'node:fs'

export interface AppSettingsFile {
  backendOrigin: string
  signWords: Record<string, string>
  [key: string]: unknown
}

export function readSettingsFile(file: string): AppSettingsFile {
  let raw: unknown
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'))
  } catch (e) {
    throw new Error(`demo backend: cannot read the app settings ${file}: ${(e as Error).message}`)
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error(`demo backend: ${file} is not a JSON record`)
  const rec = raw as Record<string, unknown>
  const words = rec.signWords
  if (!words || typeof words !== 'object' || Array.isArray(words)) throw new Error(`demo backend: ${file} has no "signWords" record`)
  for (const [op, w] of Object.entries(words)) {
    if (typeof w !== 'string' || w === '') throw new Error(`demo backend: ${file}: signWords.${op} must be a non-empty text`)
  }
  return { ...rec, backendOrigin: String(rec.backendOrigin ?? ''), signWords: words as Record<string, string> }
}

/** Where the app's stand-in payment dialog reports a payment confirmed in it, when the demo stands in for the payment provider. */
export const PAYMENT_NOTICE_PATH = '/__demo/payments/notify'

/**
 * The settings as served to the app: the same file, with the backend on the app's own origin; with
 * the demo's stand-ins on, the stand-in payment dialog reports to the demo's provider notice, else to nobody.
 */
export function servedSettings(settings: AppSettingsFile, standIns = false): AppSettingsFile {
  return { ...settings, backendOrigin: '', standInPaymentNotify: standIns ? PAYMENT_NOTICE_PATH : '' }
}
