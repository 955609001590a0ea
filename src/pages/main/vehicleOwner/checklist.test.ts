/*
 * Checks the seven stored flags as they stand in the shell's storage, then the pure mapping from a
 * car's review state to its bottom area. The flag cases prepare the list with `resetChecklist` or
 * a direct write, mark a step with `saveStepDone` and read the raw stored value back. The cases
 * share one storage key, so the shell is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { CHECKLIST_KEY, bottomArea, readChecklist, resetChecklist, saveStepDone, stepStateText } from './checklist'

beforeEach(resetShell)

/**
 * The cast checks nothing, and a stored value that is no array makes `map` throw, so a case must
 * have written a list first.
 */
const flags = () => (getStorageSync(CHECKLIST_KEY) as { flag: boolean }[]).map((f) => f.flag)

describe('registration checklist flags', () => {
  it('a step page marks only its own line of the list the checklist wrote', () => {
    resetChecklist()
    // Step 5 is marked before step 0 because the second save reads the list back: a save that
    // started from fresh flags would lose index 5.
    saveStepDone(5)
    saveStepDone(0)
    expect(flags()).toEqual([true, false, false, false, false, true, false])
    resetChecklist()
    expect(flags()).toEqual([false, false, false, false, false, false, false])
  })

  it.each([
    { case: 'a missing list', stored: '' },
    { case: 'a short list', stored: [{ flag: true }] },
    { case: 'entries that are no records', stored: [1, null, 'x'] }
  ])('a step page saving over $case writes seven flags with its own set', ({ stored }) => {
    setStorageSync(CHECKLIST_KEY, stored)
    saveStepDone(6)
    // The short list keeps its true flag at index 0 and is padded to seven, while the other two
    // start all false, so only the length and index 6 hold for every case.
    expect(flags()).toHaveLength(7)
    expect(flags()[6]).toBe(true)
  })

  it('counts only a flag that is the boolean true', () => {
    // Three entries come back as seven flags, so `slice` drops the four padded ones.
    expect(readChecklist([{ flag: 'true' }, { flag: 1 }, { flag: true }]).map((f) => f.flag).slice(0, 3)).toEqual([false, false, true])
  })

  it.each([
    { chooses: false, done: false, text: '请上传' },
    { chooses: false, done: true, text: '已上传' },
    { chooses: true, done: false, text: '请选择' },
    { chooses: true, done: true, text: '已选择' }
  ])('a line that chooses: $chooses, done: $done says $text', ({ chooses, done, text }) => {
    expect(stepStateText({ chooses }, done)).toBe(text)
  })
})

describe('checklist bottom area', () => {
  it.each([
    { case: 'to be completed', car: { carVerifyStatus: 0 }, area: { kind: 'submit' } },
    { case: 'in review', car: { carVerifyStatus: 1 }, area: { kind: 'inReview' } },
    { case: 'approved', car: { carVerifyStatus: 2 }, area: { kind: 'none' } },
    { case: 'rejected', car: { carVerifyStatus: 3, remarks: '照片不清晰' }, area: { kind: 'resubmit', remarks: '照片不清晰' } },
    { case: 'rejected without remarks', car: { carVerifyStatus: 3, remarks: null }, area: { kind: 'resubmit', remarks: '' } },
    { case: 'a state outside the set', car: { carVerifyStatus: 9 }, area: { kind: 'none' } },
    { case: 'no record', car: null, area: { kind: 'none' } }
  ])('$case', ({ car, area }) => {
    // State 9 and a null car match no branch and end as `none`; null remarks become an empty
    // string because only a string is passed through.
    expect(bottomArea(car)).toEqual(area)
  })
})
