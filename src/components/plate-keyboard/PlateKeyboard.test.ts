/*
 * Mounts the keyboard into the document, presses keys by their visible text and checks the events
 * it emits. Keys and boxes are looked up in document.body rather than through the wrapper, so each
 * test has to unmount and empty the body before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PlateKeyboard from './PlateKeyboard.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

async function open(plate: string) {
  w = mount(PlateKeyboard, { props: { show: true, plate }, attachTo: document.body })
  await flushPromises()
  return w
}

const key = (text: string) => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.pk-key')).find((b) => b.textContent?.trim() === text)!
/**
 * Reads only the first child node of a box, so further content inside it is left out; a box
 * without children gives an empty string.
 */
const boxes = () => Array.from(document.body.querySelectorAll('.pk-box')).map((b) => b.childNodes[0]?.textContent ?? '')
const press = async (text: string) => {
  key(text).click()
  await flushPromises()
}

describe('licence-plate keyboard', () => {
  it('opens with the current plate and reports the edited plate on 完成', async () => {
    // Six characters: deleting the 4 leaves 京A123, and 9 and 8 then make the seven of 京A12398.
    const kb = await open('京A1234')
    expect(boxes().join('')).toBe('京A1234')
    await press('删除')
    await press('9')
    await press('8')
    ;(document.body.querySelector('.pk-done') as HTMLButtonElement).click()
    expect(kb.emitted('confirm')).toEqual([['京A12398']])
  })

  it('reports a short plate as it stands and leaves the judgement to the page', async () => {
    const kb = await open('')
    await press('沪')
    await press('B')
    ;(document.body.querySelector('.pk-done') as HTMLButtonElement).click()
    expect(kb.emitted('confirm')).toEqual([['沪B']])
  })

  it('reports a close without a plate, from its button and from the mask', async () => {
    const kb = await open('京A12345')
    ;(document.body.querySelector('.pk-close') as HTMLButtonElement).click()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    // The show prop stays true after the first click, so the mask is still there to take the
    // second.
    expect(kb.emitted('close')).toHaveLength(2)
    expect(kb.emitted('confirm')).toBeUndefined()
  })

  it('starts again from the given plate each time it opens, dropping edits that were not finished', async () => {
    const kb = await open('京A12345')
    await press('删除')
    await kb.setProps({ show: false })
    await kb.setProps({ show: true })
    await flushPromises()
    expect(boxes().join('')).toBe('京A12345')
  })
})
