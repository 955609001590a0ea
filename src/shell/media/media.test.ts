/*
 * Checks chooseImage from the options it is given to the files it answers. Two tests put a fake
 * picker in place through setImagePicker; the last runs the browser's own and plays the user by
 * sending events to its input. The picker is shared by the module, so it is put back after each
 * test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { chooseImage, setImagePicker, fileForPath } from '.'

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

describe('chooseImage', () => {
  afterEach(() => setImagePicker(null))

  it('answers local files that can be shown and uploaded, at most `count`', async () => {
    let asked: unknown
    // The fake hands back three files although two are asked for, so the cut must come from
    // chooseImage.
    setImagePicker(async (o) => {
      asked = o
      return [png('a.png'), png('b.png'), png('c.png')]
    })
    const r = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(asked).toMatchObject({ count: 2, sourceType: ['album'] })
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(fileForPath(r.tempFilePaths[0])?.name).toBe('a.png')
  })

  it('fails with a cancel when nothing was picked', async () => {
    setImagePicker(async () => null)
    await expect(chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })

  it('the browser picker opens a file input for pictures, with the camera when only the camera is asked', async () => {
    // Not awaited yet: the input is added to the page during the call itself, and the promise
    // settles only after the event sent below.
    const p = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = document.body.querySelector('input[data-shell-picker]') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    // The picker takes its input away again on a cancel too.
    expect(document.body.querySelector('input[data-shell-picker]')).toBeNull()
  })
})
