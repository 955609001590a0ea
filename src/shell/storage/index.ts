// Key-value storage that keeps each value's kind (text, number, boolean, record, list).
// A key never written, cleared or holding data we cannot read back reads as the empty text.

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue | undefined }

const PREFIX = 'qh:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// An in-memory copy keeps reads synchronous and fast; localStorage is written through.
const memory = new Map<string, StoredValue>()
let loaded = false

function load(): void {
  if (loaded) return
  loaded = true
  const ls = backend()
  if (!ls) return
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i)
    if (!k || !k.startsWith(PREFIX)) continue
    try {
      const rec = JSON.parse(ls.getItem(k) ?? '') as { v: StoredValue }
      if (rec && typeof rec === 'object' && 'v' in rec) memory.set(k.slice(PREFIX.length), rec.v)
    } catch {
      // corrupt entry: reads as the empty text
    }
  }
}

export function getStorageSync(key: string): StoredValue | '' {
  load()
  if (!memory.has(key)) return ''
  const v = memory.get(key)
  return v === undefined ? '' : structuredClone(v)
}

export function setStorageSync(key: string, value: StoredValue | undefined): void {
  load()
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  const copy = structuredClone(value)
  memory.set(key, copy)
  try {
    backend()?.setItem(PREFIX + key, JSON.stringify({ v: copy }))
  } catch (e) {
    console.warn('storage: could not persist', key, e)
  }
}

export function removeStorageSync(key: string): void {
  load()
  memory.delete(key)
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    /* nothing persisted */
  }
}

export function clearStorageSync(): void {
  load()
  memory.clear()
  const ls = backend()
  if (!ls) return
  const keys: string[] = []
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => ls.removeItem(k))
}

export function getStorageInfoSync(): { keys: string[] } {
  load()
  return { keys: [...memory.keys()] }
}

// Non-blocking forms: settle on a later turn, like the phone's asynchronous storage.
export function getStorage(opts: { key: string }): Promise<StoredValue | ''> {
  return new Promise((resolve) => setTimeout(() => resolve(getStorageSync(opts.key)), 0))
}
export function setStorage(opts: { key: string; data: StoredValue }): Promise<void> {
  const data = structuredClone(opts.data)
  return new Promise((resolve) => setTimeout(() => resolve(setStorageSync(opts.key, data)), 0))
}
export function removeStorage(opts: { key: string }): Promise<void> {
  return new Promise((resolve) => setTimeout(() => resolve(removeStorageSync(opts.key)), 0))
}

/** Tests: forget the in-memory copy so the next read reloads from localStorage. */
export function reloadStorageForTest(): void {
  memory.clear()
  loaded = false
}
