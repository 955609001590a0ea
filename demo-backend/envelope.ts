// The one place that builds reply envelopes. Every call returns a fresh record, and the payload is
// copied, so a reply never shares objects with the in-memory state.

/** "200" success, "01" the sign-in has lapsed, 504 a failure the app does not show, else a shown failure */
export type EnvelopeCode = string | number

export interface ResponseEnvelope<T = unknown> {
  code: EnvelopeCode
  message: string
  data: T
}

export const OK_CODE = '200'
export const OK_MESSAGE = '成功'

export function ok<T>(data: T): ResponseEnvelope<T> {
  return { code: OK_CODE, message: OK_MESSAGE, data: structuredClone(data) }
}

export function fail<T = null>(code: EnvelopeCode, message: string, data: T | null = null): ResponseEnvelope<T | null> {
  return { code, message, data: structuredClone(data) }
}

export function isOk(env: ResponseEnvelope): boolean {
  return String(env.code) === OK_CODE
}
