// What a reply's `data` is to the page that asked: the record or the list it needs, nothing at all,
// or something it cannot draw. A success whose `data` is of another kind (a text, a number, a list
// where a record belongs) is no answer: drawn, it would read as a real zero or a signed-out state.
// It is reported here once, with the request routine's own network text, and the page treats it as
// a failure of that request. The code is not judged here beyond that: a page that reads a failure
// reply's data as it comes gets it, and a page that needs success tests the code itself. A failure
// code has been reported by the request routine already, so its odd data says nothing more.
import { showToast } from '@/shell'
import { NETWORK_TOAST_TEXT, isSuccessCode } from './request'

export type ReplyData<T> =
  /** a reply carrying what was asked for */
  | { kind: 'data'; data: T }
  /** a reply without data (null or missing): each page does what it does for "no data" */
  | { kind: 'none' }
  /** a failure code with data of another kind, or no envelope at all: the request routine has said what went wrong */
  | { kind: 'refused' }
  /** a success whose data is of another kind: said here, and taken as a failure of the request */
  | { kind: 'unreadable' }

export type RecordData = Record<string, unknown>

/** A value that is a record: an object, not a list. */
export function isRecord(value: unknown): value is RecordData {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function envelopeOf(reply: unknown): RecordData | null {
  if (!isRecord(reply)) return null
  return isRecord(reply.data) ? reply.data : null
}

function read<T>(reply: unknown, fits: (data: unknown) => boolean): ReplyData<T> {
  const envelope = envelopeOf(reply)
  if (envelope === null) return { kind: 'refused' }
  const data = envelope.data
  if (data === null || data === undefined) return { kind: 'none' }
  if (fits(data)) return { kind: 'data', data: data as T }
  if (!isSuccessCode(envelope.code)) return { kind: 'refused' }
  showToast({ title: NETWORK_TOAST_TEXT, icon: 'none' })
  return { kind: 'unreadable' }
}

/** The record of a whole reply (`{ statusCode, data: envelope }`). */
export function readRecord<T extends object = RecordData>(reply: unknown): ReplyData<T> {
  return read<T>(reply, isRecord)
}

/** The list of a whole reply; its items are left to the page. */
export function readList<T = unknown>(reply: unknown): ReplyData<T[]> {
  return read<T[]>(reply, Array.isArray)
}

/** What was asked for, or null for every other outcome. */
export function dataOf<T>(read: ReplyData<T>): T | null {
  return read.kind === 'data' ? read.data : null
}
