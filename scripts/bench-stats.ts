// The figures the benchmark makes of its series of times.

export interface Stats {
  median: number
  /** the mean of the runs left once the fastest and the slowest tenth (at least one each) are set aside */
  middleMean: number
  min: number
  max: number
  runs: number
}

export const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits

export const ratio = (a: number, b: number) => round(a / b, 2)

export function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b)
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  const cut = s.length >= 5 ? Math.max(1, Math.round(s.length / 10)) : 0
  const middle = s.slice(cut, s.length - cut)
  const middleMean = middle.reduce((a, b) => a + b, 0) / middle.length
  return { median: round(median), middleMean: round(middleMean), min: round(s[0]), max: round(s[s.length - 1]), runs: s.length }
}

/**
 * A tap is drawn two or three frames after the touch, by where in its frame the touch fell, for
 * every target alike: its times gather at about 35 and 50 ms, with some 40 % at the later one.
 * The median of such times falls on either of the two from run to run, so tap figures compare the
 * middle means, which keep the share of late frames.
 */
export const tapRatio = (a: Stats, b: Stats) => ratio(a.middleMean, b.middleMean)
