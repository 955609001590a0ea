import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import type { Component } from 'vue'
import { getStorageSync, navigateBack, previewImage, setImagePicker, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setStorageSync } from '@/shell'
import { uploadPicture, type UploadPictureOptions, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import { Ahandover, Bhandover, Chandover, Dhandover } from '.'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), previewImage: vi.fn(), navigateBack: vi.fn() }
})
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const WORD = 'word-commit'
const ORDER = '77'

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ photoUrl: `/${prefix}/${i + 1}.png` }))

function uploadAnswer(data: unknown, code = '200'): UploadPictureResult {
  const envelope = { code, message: '', data }
  return { statusCode: 200, envelope, text: JSON.stringify(envelope) }
}

/** Picks `n` pictures on the next tap of the add tile. */
function picks(n: number): void {
  setImagePicker(async () => Array.from({ length: n }, (_, i) => png(`pick-${i + 1}.png`)))
}

/** Every upload is stored at an address named after its order of arrival. */
function storeUploads(): void {
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => uploadAnswer(`/uploads/new-${++n}.png`))
}

let services: FakeServices

async function mountPanel(panel: Component, groupsByType: Record<number, unknown> = {}) {
  services = fakeServices({
    getOrderPhotos: (body: Record<string, unknown>) => groupsByType[Number(body.photoType)] ?? { userPhotos: [], adminPhotos: [], ownerPhotos: [], driverPhotos: [] },
    commitOrderPhoto: null
  })
  const wrapper = mount(panel, { props: { orderid: ORDER }, global: services.global })
  await flushPromises()
  return wrapper
}

const grid = (w: VueWrapper) => ({
  own: w.findAll('.own-photo img').map((i) => i.attributes('src')),
  added: w.findAll('.new-photo .photo').map((i) => i.attributes('src')),
  addTile: w.find('[aria-label="添加照片"]').exists(),
  count: w.find('.panel-count').text()
})
const section = (w: VueWrapper, title: string) => {
  const s = w.find(`section[aria-label="${title}"]`)
  return s.exists() ? s.findAll('img').map((i) => i.attributes('src')) : null
}

async function tapAdd(w: VueWrapper): Promise<void> {
  await w.find('[aria-label="添加照片"]').trigger('click')
  await flushPromises()
}

async function tapSubmit(w: VueWrapper): Promise<void> {
  await w.find('button.panel-submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { commitOrderPhoto: WORD } })
  setStorageSync('userid', 1001)
  storeUploads()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('handover panels: loading', () => {
  it('shows only the add tile and 0/20 for an order without photos', async () => {
    const w = await mountPanel(Ahandover)
    expect(grid(w)).toEqual({ own: [], added: [], addTile: true, count: '0/20' })
    expect(w.findAll('section')).toHaveLength(0)
    expect(w.text()).toContain('请上传车辆照片:（ 限制20张 ）')
  })

  it.each([
    { panel: Ahandover, name: 'Ahandover', types: [1, 2] },
    { panel: Bhandover, name: 'Bhandover', types: [3, 4] },
    { panel: Chandover, name: 'Chandover', types: [1, 2] },
    { panel: Dhandover, name: 'Dhandover', types: [3, 4] }
  ])('$name asks for photo types $types in this order', async ({ panel, types }) => {
    await mountPanel(panel)
    expect(services.sent('getOrderPhotos')).toEqual(types.map((photoType) => ({ orderId: ORDER, photoType })))
  })

  it('a renter panel shows the renter photos of both types in the grid only, and the others read-only', async () => {
    const w = await mountPanel(Ahandover, {
      1: { userPhotos: photos('u1', 2), adminPhotos: photos('a1', 1), ownerPhotos: [], driverPhotos: [] },
      2: { userPhotos: photos('u2', 1), adminPhotos: [], ownerPhotos: photos('o2', 1), driverPhotos: photos('d2', 1) }
    })
    expect(grid(w)).toEqual({ own: ['/u1/1.png', '/u1/2.png', '/u2/1.png'], added: [], addTile: true, count: '3/20' })
    expect(section(w, '平台上传的照片')).toEqual(['/a1/1.png'])
    expect(section(w, '车主上传的照片')).toEqual(['/o2/1.png'])
    expect(section(w, '车管家上传的照片')).toEqual(['/d2/1.png'])
    expect(section(w, '租客上传的照片')).toBeNull()
  })

  it('an owner panel shows the owner photos in the grid and again under "车主上传的照片", the renter photos read-only', async () => {
    const w = await mountPanel(Chandover, {
      1: { userPhotos: photos('u1', 1), ownerPhotos: photos('o1', 2) },
      2: { ownerPhotos: photos('o2', 1) }
    })
    expect(grid(w).own).toEqual(['/o1/1.png', '/o1/2.png', '/o2/1.png'])
    expect(grid(w).count).toBe('3/20')
    expect(section(w, '车主上传的照片')).toEqual(['/o1/1.png', '/o1/2.png', '/o2/1.png'])
    expect(section(w, '租客上传的照片')).toEqual(['/u1/1.png'])
    expect(w.findAll('section').map((s) => s.attributes('aria-label'))).toEqual(['租客上传的照片', '车主上传的照片'])
  })

  it('the owner return panel shows the first type before the second reply arrives; the others wait for both', async () => {
    for (const { panel, early } of [
      { panel: Dhandover, early: ['/o3/1.png'] },
      { panel: Bhandover, early: [] }
    ]) {
      const second = deferred()
      services = fakeServices({
        getOrderPhotos: (b: Record<string, unknown>) =>
          b.photoType === 4 ? second.promise : { userPhotos: photos('o3', 1), ownerPhotos: photos('o3', 1) }
      })
      const w = mount(panel, { props: { orderid: ORDER }, global: services.global })
      await flushPromises()
      expect(grid(w).own).toEqual(early)
      second.resolve(reply({ userPhotos: photos('o4', 1), ownerPhotos: photos('o4', 1) }))
      await flushPromises()
      expect(grid(w).own).toEqual(['/o3/1.png', '/o4/1.png'])
      w.unmount()
    }
  })

  it.each([
    { name: 'a renter panel', panel: Ahandover, shown: [] as string[] },
    { name: 'the owner return panel', panel: Dhandover, shown: ['/x/1.png'] }
  ])('$name stops at a second reply without photo groups and shows no more than before it', async ({ panel, shown }) => {
    services = fakeServices({
      getOrderPhotos: (b: Record<string, unknown>) => ([2, 4].includes(Number(b.photoType)) ? null : { userPhotos: photos('x', 1), ownerPhotos: photos('x', 1) })
    })
    const w = mount(panel, { props: { orderid: ORDER }, global: services.global })
    await flushPromises()
    expect(grid(w).own).toEqual(shown)
    expect(grid(w).count).toBe(`${shown.length}/20`)
  })

  it('stops after a first reply without data and asks for nothing more', async () => {
    services = fakeServices({ getOrderPhotos: null })
    const w = mount(Ahandover, { props: { orderid: ORDER }, global: services.global })
    await flushPromises()
    expect(services.sent('getOrderPhotos')).toEqual([{ orderId: ORDER, photoType: 1 }])
    expect(grid(w).count).toBe('0/20')
  })
})

describe('handover panels: adding photos', () => {
  it('uploads each picture of a pick at once and keeps them in the order the replies arrive', async () => {
    const w = await mountPanel(Bhandover)
    const replies = [deferred<UploadPictureResult>(), deferred<UploadPictureResult>(), deferred<UploadPictureResult>()]
    let i = 0
    vi.mocked(uploadPicture).mockImplementation(() => replies[i++].promise)
    picks(3)
    await tapAdd(w)
    const calls = vi.mocked(uploadPicture).mock.calls.map((c) => c[0] as UploadPictureOptions)
    expect(calls.map((c) => [c.path, c.formData])).toEqual(
      Array.from({ length: 3 }, () => ['/photo/uploadOrderPhoto', { orderId: ORDER, photoType: 4, userId: 1001, uploadType: 1 }])
    )
    replies[2].resolve(uploadAnswer('/uploads/c.png'))
    await flushPromises()
    expect(grid(w).added).toEqual(['/uploads/c.png'])
    expect(getStorageSync('pic_list')).toEqual(['/uploads/c.png'])
    replies[0].resolve(uploadAnswer('/uploads/a.png'))
    replies[1].resolve(uploadAnswer('/uploads/b.png'))
    await flushPromises()
    expect(grid(w)).toMatchObject({ added: ['/uploads/c.png', '/uploads/a.png', '/uploads/b.png'], count: '3/20' })
    expect(getStorageSync('pic_list')).toEqual(['/uploads/c.png', '/uploads/a.png', '/uploads/b.png'])
  })

  it('the owner panels upload as the owner', async () => {
    const w = await mountPanel(Chandover)
    picks(1)
    await tapAdd(w)
    expect(vi.mocked(uploadPicture).mock.calls[0][0].formData).toEqual({ orderId: ORDER, photoType: 2, userId: 1001, uploadType: 2 })
  })

  it('adds nothing for an upload that fails, is not JSON or reports a failure, and says 上传失败 for each reply that adds nothing', async () => {
    const w = await mountPanel(Ahandover)
    const answers: (() => Promise<UploadPictureResult>)[] = [
      () => Promise.reject(new Error('uploadFile:fail timeout')),
      async () => ({ statusCode: 502, envelope: null, text: '<html>' }),
      async () => uploadAnswer('/uploads/refused.png', '500'),
      async () => uploadAnswer('/uploads/ok.png')
    ]
    let i = 0
    vi.mocked(uploadPicture).mockImplementation(() => answers[i++]())
    picks(4)
    await tapAdd(w)
    expect(grid(w)).toMatchObject({ added: ['/uploads/ok.png'], count: '1/20' })
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['上传失败', '上传失败'])
  })

  it('refuses a pick beyond the room left with the panel\'s own text, and hides the add tile at 20', async () => {
    for (const { panel, text } of [
      { panel: Ahandover, text: '限制20张车辆照片' },
      { panel: Dhandover, text: '限制20车辆照片' }
    ]) {
      vi.mocked(showToast).mockClear()
      vi.mocked(uploadPicture).mockClear()
      const w = await mountPanel(panel, { 1: { userPhotos: photos('e', 15) }, 3: { ownerPhotos: photos('e', 15) } })
      expect(grid(w).count).toBe('15/20')
      picks(6)
      await tapAdd(w)
      expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 1000 }])
      expect(uploadPicture).not.toHaveBeenCalled()

      picks(5)
      await tapAdd(w)
      expect(grid(w)).toMatchObject({ count: '20/20', addTile: false })
      expect(grid(w).added).toHaveLength(5)

      await w.findAll('.new-photo [aria-label="删除"]')[0].trigger('click')
      expect(grid(w)).toMatchObject({ count: '19/20', addTile: true })
      expect(getStorageSync('pic_list')).toEqual(grid(w).added)
      w.unmount()
    }
  })

  it('deletes a new photo by its place and tells the backend nothing', async () => {
    const w = await mountPanel(Ahandover)
    picks(3)
    await tapAdd(w)
    const before = grid(w).added
    await w.findAll('.new-photo [aria-label="删除"]')[1].trigger('click')
    expect(grid(w).added).toEqual([before[0], before[2]])
    expect(getStorageSync('pic_list')).toEqual([before[0], before[2]])
    expect(services.sent('commitOrderPhoto')).toEqual([])
  })

  it('opens the full-screen viewer on the one photo tapped, in the grid and in a read-only section', async () => {
    const w = await mountPanel(Chandover, { 1: { userPhotos: photos('u', 2), ownerPhotos: photos('o', 1) } })
    picks(1)
    await tapAdd(w)
    await w.find('.own-photo img').trigger('click')
    await w.find('.new-photo .photo').trigger('click')
    await w.find('section[aria-label="租客上传的照片"] img:nth-child(1)').trigger('click')
    await w.findAll('section[aria-label="租客上传的照片"] img')[1].trigger('click')
    expect(vi.mocked(previewImage).mock.calls.map((c) => c[0])).toEqual([
      { urls: ['/o/1.png'], current: '/o/1.png' },
      { urls: ['/uploads/new-1.png'], current: '/uploads/new-1.png' },
      { urls: ['/u/1.png'], current: '/u/1.png' },
      { urls: ['/u/2.png'], current: '/u/2.png' }
    ])
  })
})

describe('handover panels: committing', () => {
  it.each([
    { earlier: 20, toast: '请上传至少一张车辆照片' },
    { earlier: 21, toast: '已达到上传最大限制' }
  ])('with $earlier earlier photos and none new, refuses with "$toast"', async ({ earlier, toast }) => {
    const w = await mountPanel(Ahandover, { 1: { userPhotos: photos('e', earlier) } })
    await tapSubmit(w)
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(services.sent('commitOrderPhoto')).toEqual([])
  })

  it('cannot be carried past 20 by a second pick made before the first replies came, and commits the first pick', async () => {
    const w = await mountPanel(Ahandover, { 1: { userPhotos: photos('e', 10) } })
    const first = Array.from({ length: 10 }, () => deferred<UploadPictureResult>())
    let i = 0
    vi.mocked(uploadPicture).mockImplementation(() => (i < 10 ? first[i++].promise : Promise.resolve(uploadAnswer(`/uploads/late-${i++}.png`))))
    picks(10)
    await tapAdd(w)
    picks(5)
    await tapAdd(w) // the ten under way fill the room left
    expect(toasts()).toEqual([{ title: '限制20张车辆照片', icon: 'none', duration: 1000 }])
    first.forEach((d, k) => d.resolve(uploadAnswer(`/uploads/first-${k}.png`)))
    await flushPromises()
    expect(grid(w).count).toBe('20/20')
    await tapSubmit(w)
    expect(services.sent('commitOrderPhoto').map((b) => b.images)).toEqual([first.map((_, k) => `/uploads/first-${k}.png`)])
  })

  it('commits the new photos in their order, signed over user and order, then goes back two pages', async () => {
    const w = await mountPanel(Bhandover, { 3: { userPhotos: photos('e', 2) } })
    picks(2)
    await tapAdd(w)
    services.answers.commitOrderPhoto = null
    await tapSubmit(w)
    expect(services.sent('commitOrderPhoto')).toEqual([
      {
        images: ['/uploads/new-1.png', '/uploads/new-2.png'],
        orderId: ORDER,
        photoType: 4,
        userId: 1001,
        uploadType: 1,
        sign: md5(`1001&${ORDER}&${WORD}`)
      }
    ])
    expect(navigateBack).toHaveBeenCalledWith({ page: expect.anything(), delta: 2 })
  })

  it('stays as it was after a refused commit, ready to submit again', async () => {
    const w = await mountPanel(Dhandover)
    picks(1)
    await tapAdd(w)
    services.answers.commitOrderPhoto = () => Promise.resolve(reply(null, '500', '提交失败'))
    await tapSubmit(w)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(grid(w)).toMatchObject({ added: ['/uploads/new-1.png'], count: '1/20' })
    services.answers.commitOrderPhoto = null
    await tapSubmit(w)
    expect(services.sent('commitOrderPhoto').map((b) => [b.images, b.photoType, b.uploadType])).toEqual([
      [['/uploads/new-1.png'], 4, 2],
      [['/uploads/new-1.png'], 4, 2]
    ])
    expect(navigateBack).toHaveBeenCalledWith({ page: expect.anything(), delta: 2 })
  })
})
