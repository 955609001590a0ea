import { describe, expect, it } from 'vitest'
import { guidePoster } from './make-media'

describe('the demo media', () => {
  // the player draws its own play button and its controls over the poster's lower part: one drawn
  // in the picture stands beside that button and under the controls' time text
  it('draws the guide poster without a play button of its own', () => {
    const drawing = guidePoster()
    expect(drawing).toContain('视频指南')
    expect(drawing).not.toMatch(/<path d="M[\d.]+ [\d.]+ L[\d.]+ [\d.]+ L[\d.]+ [\d.]+ Z"/)
    expect(drawing).not.toMatch(/<circle[^>]*fill="#000000\w*"/)
  })
})
