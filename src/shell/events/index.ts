// App-wide event bus: subscribe, unsubscribe and publish by name.
type Listener = (value?: unknown) => void
/**
 * Each name holds a Set, so adding the same function twice still calls it once.
 */
const listeners = new Map<string, Set<Listener>>()

export function on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function once(name: string, fn: Listener): void {
  const wrap: Listener = (v) => {
    // Removed before `fn` runs, so an emit of the same name from inside `fn` cannot call it again.
    off(name, wrap)
    fn(v)
  }
  on(name, wrap)
}

/** Without `fn`, removes every listener of the name. */
export function off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function emit(name: string, value?: unknown): void {
  // Walks a copy, so listeners added or removed meanwhile do not alter this round.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(value)
    } catch (e) {
      console.error(`event "${name}" listener failed`, e)
    }
  }
}

export function clearEventsForTest(): void {
  listeners.clear()
}
