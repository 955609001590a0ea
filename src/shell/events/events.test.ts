/*
 * Checks delivery, removal and failure handling of the event bus. Its listeners live in one
 * module-wide map, so that is cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { on, off, emit, once, clearEventsForTest } from '.'

describe('event bus', () => {
  beforeEach(clearEventsForTest)

  it('delivers a value to every listener of the name, and off without a listener removes all', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('vechice_computed', a)
    on('vechice_computed', b)
    on('other', b)
    emit('vechice_computed', 7)
    expect(a).toHaveBeenCalledWith(7)
    expect(b).toHaveBeenCalledTimes(1)
    off('vechice_computed')
    emit('vechice_computed', 8)
    expect(a).toHaveBeenCalledTimes(1)
    emit('other')
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('removes one listener, runs once-listeners once, and survives a failing listener', () => {
    const a = vi.fn()
    const bad = vi.fn(() => {
      throw new Error('x')
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    on('e', bad)
    on('e', a)
    once('e', a)
    emit('e')
    // Two calls from one emit: `a` itself and the wrapper made by `once`, which is a different
    // function to the Set. The wrapper has removed itself by now, so `off` below leaves only
    // `bad`.
    expect(a).toHaveBeenCalledTimes(2)
    off('e', a)
    emit('e')
    expect(a).toHaveBeenCalledTimes(2)
    expect(bad).toHaveBeenCalledTimes(2)
    err.mockRestore()
  })
})
