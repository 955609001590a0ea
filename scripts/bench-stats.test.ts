/*
 * Checks the benchmark's summary figures on made-up tap times that gather at two frames, 34 to 36
 * ms and 47 to 49 ms. The helper sets how many of a series fall late, `stats` condenses the
 * series, and `tapRatio` divides two middle means.
 */
import { describe, expect, it } from 'vitest'
import { stats, tapRatio } from './bench-stats'

/** `late` of `n` taps drawn a frame later, as every target's taps are by the touch's place in its frame. */
const taps = (n: number, late: number, first?: number) => {
  const s = [...Array.from({ length: n - late }, (_, i) => 34 + (i % 3)), ...Array.from({ length: late }, (_, i) => 47 + (i % 3))]
  if (first !== undefined) s[0] = first
  return s
}

describe('the figures of a series of taps', () => {
  it('compares two targets with about the same share of late frames as about equal, where their medians fall on the two frames', () => {
    const a = stats(taps(15, 8))
    const b = stats(taps(15, 7))
    // With 8 of 15 late the median is 47, with 7 late it is 36, a ratio of about 1.31. The middle
    // means, 41.9 and 40.7, give 1.03.
    expect(a.median / b.median).toBeGreaterThan(1.3)
    expect(tapRatio(a, b)).toBeGreaterThanOrEqual(1)
    expect(tapRatio(a, b)).toBeLessThan(1.1)
  })

  it('tells a target drawn a frame later in most taps from one drawn on time', () => {
    expect(tapRatio(stats(taps(15, 13)), stats(taps(15, 2)))).toBeGreaterThan(1.25)
  })

  it.each([
    // [series, middle mean]
    [[150, 35, 35, 35, 35, 35, 35, 35, 35, 35], 35],
    [[35, 35, 35, 35, 35, 35, 35, 35, 35, 10], 35],
    [[34, 36, 48, 50, 35, 49, 36, 34, 48, 150, 35, 36, 48, 37, 35], (35 * 3 + 36 * 3 + 37 + 48 * 3 + 49) / 11]
  ])('sets the fastest and the slowest tenth aside: %j', (series, mean) => {
    expect(stats(series).middleMean).toBeCloseTo(mean, 1)
  })

  it('keeps every run of a short series, and the median beside the middle mean', () => {
    // Below five samples nothing is cut, so the middle mean is the plain mean.
    expect(stats([40, 60, 50])).toEqual({ median: 50, middleMean: 50, min: 40, max: 60, runs: 3 })
    expect(stats([40, 50, 60, 70])).toMatchObject({ median: 55, middleMean: 55 })
  })
})
