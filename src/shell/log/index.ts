// The console log of the app: plain text lines.
const lines: string[] = []

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ')
  lines.push(line)
  // The 501st line pushes out the oldest, so 500 are kept.
  if (lines.length > 500) lines.shift()
  console.log(line)
}

function safeJson(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`
  try {
    // JSON.stringify gives undefined for undefined or a function, and String takes over; a
    // circular object throws and ends in the catch.
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

export function logLines(): readonly string[] {
  // This is the live array, not a copy: later log calls show in it.
  return lines
}
