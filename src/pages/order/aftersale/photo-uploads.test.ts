import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setImagePicker, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { deferred } from '@/pages/main/test-services'
import { pickFits } from '@/frame/photo-upload'
import { pickAndUpload } from './photo-uploads'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const answer = (data: unknown): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data }, text: '' })
const picks = (n: number) => setImagePicker(async () => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' })))

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
})

function run(count: number, added: string[]) {
  return pickAndUpload<string>({
    limit: 4,
    count: () => count,
    underWay: { count: 0 },
    path: '/photo/uploadSubsidyImg',
    formData: { orderId: '4006' },
    take: (env) => (typeof env?.data === 'string' ? env.data : null),
    add: (url) => added.push(url)
  })
}

describe('pickAndUpload', () => {
  it.each([
    { picked: 2, count: 3, fits: false },
    { picked: 1, count: 3, fits: true },
    { picked: 4, count: 0, fits: true },
    { picked: 5, count: 0, fits: false }
  ])('a pick of $picked with $count shown fits: $fits', ({ picked, count, fits }) => {
    expect(pickFits(picked, count, 4)).toBe(fits)
  })

  it('refuses a pick beyond the room whole, with a toast naming the limit, and uploads nothing', async () => {
    picks(2)
    const added: string[] = []
    await run(3, added)
    expect(showToast).toHaveBeenCalledWith({ title: '限制4张车辆照片', icon: 'none', duration: 1000 })
    expect(uploadPicture).not.toHaveBeenCalled()
  })

  it('uploads each picture at once with the form fields and adds them in the order they finish; a failed transfer adds nothing silently, an empty reply says 上传失败', async () => {
    const replies = [deferred<UploadPictureResult>(), deferred<UploadPictureResult>(), deferred<UploadPictureResult>(), deferred<UploadPictureResult>()]
    let i = 0
    vi.mocked(uploadPicture).mockImplementation(() => replies[i++].promise)
    picks(4)
    const added: string[] = []
    const done = run(0, added)
    await flushPromises()
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => [c[0].path, c[0].formData])).toEqual(
      Array.from({ length: 4 }, () => ['/photo/uploadSubsidyImg', { orderId: '4006' }])
    )
    replies[2].resolve(answer('/u/c.png'))
    await flushPromises()
    replies[0].resolve(answer('/u/a.png'))
    replies[1].reject(new Error('timeout'))
    replies[3].resolve(answer(null))
    await done
    expect(added).toEqual(['/u/c.png', '/u/a.png'])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })

  it('does nothing when the picker is cancelled', async () => {
    setImagePicker(async () => null)
    await run(0, [])
    expect(uploadPicture).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
