import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const saved = vi.hoisted(() => [] as string[])
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  saveImageToPhotosAlbum: (o: { filePath: string }) => void saved.push(o.filePath)
}))

import Savefile from './Savefile.vue'

describe('savefile', () => {
  it('shows the picture, saves it from the download button and reports hide when the layer is tapped', async () => {
    const url = '/static/img/standard.png'
    const w = mount(Savefile, { props: { url } })
    expect(w.find('img').attributes('src')).toBe(url)
    await w.find('button').trigger('click')
    expect(saved).toEqual([url])
    expect(w.emitted('hide')).toBeUndefined()
    await w.find('[data-test="savefile-layer"]').trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
  })
})
