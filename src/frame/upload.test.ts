/*
 * Checks the uploader at two depths. The first group passes in a fake transport, so it sees the
 * exact request handed over and decides the reply or the failure itself. The second passes in the
 * shell's own uploadFile and replaces only the global fetch, so it sees what would leave for the
 * network once a registered local file has been found by its path. Both fix the base address
 * through the getter argument.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { resetShell } from '@/shell/testing'
import { addLocalFile, setStorageSync, uploadFile, ShellError } from '@/shell'
import { createUploader, type UploadTransport } from './upload'

const BASE = 'http://backend.test/qiheng/api/v1'

describe('uploadPicture', () => {
  it('sends one picture in the field "file" beside the form fields as texts, to the base address plus the path', async () => {
    const send = vi.fn<UploadTransport>(async () => ({ statusCode: 200, data: '{"code":"200","message":"","data":"http://img/x.png"}' }))
    const upload = createUploader(send, () => BASE)
    const got = await upload({ path: '/photo/uploadOrderPhoto', filePath: 'blob:1', formData: { orderId: 12, type: 2, sign: 'abc' } })
    // Numbers must already be text when the transport gets them: orderId 12 has to arrive as '12',
    // and the number 12 would not match here.
    expect(send).toHaveBeenCalledWith({
      url: BASE + '/photo/uploadOrderPhoto',
      filePath: 'blob:1',
      name: 'file',
      formData: { orderId: '12', type: '2', sign: 'abc' },
      timeout: 60000
    })
    expect(got).toEqual({
      statusCode: 200,
      envelope: { code: '200', message: '', data: 'http://img/x.png' },
      text: '{"code":"200","message":"","data":"http://img/x.png"}'
    })
  })

  it.each([
    ['not JSON', '<html>502</html>'],
    ['empty', ''],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null']
  ])('gives a null envelope and the text when the reply is %s', async (_case, text) => {
    // A 502 resolves and does not reject: unreadable text only makes the envelope null, and the
    // caller still has the status and the text to judge by.
    const upload = createUploader(async () => ({ statusCode: 502, data: text }), () => BASE)
    expect(await upload({ path: '/photo/uploadUserImg', filePath: 'blob:1' })).toEqual({ statusCode: 502, envelope: null, text })
  })

  it('fails when the transport fails', async () => {
    const upload = createUploader(() => Promise.reject(new ShellError('uploadFile:fail timeout')), () => BASE)
    await expect(upload({ path: '/photo/uploadUserImg', filePath: 'blob:1' })).rejects.toThrow('uploadFile:fail timeout')
  })
})

describe('uploadPicture through the shell', () => {
  const fetchMock = vi.fn<typeof fetch>()
  beforeEach(() => {
    resetShell()
    fetchMock.mockReset()
    // A Response body can be read only once, so each test needs a new one.
    fetchMock.mockResolvedValue(new Response('{"code":"200","data":"u.png"}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('carries no app header, not even the stored openId', async () => {
    setStorageSync('openId', 'oQhDemo0penIdForBrowser00001')
    const filePath = addLocalFile(new File(['png'], 'car.png', { type: 'image/png' }))
    const upload = createUploader(uploadFile, () => BASE)
    const got = await upload({ path: '/violation/uploadDealViolationImg', filePath, formData: { id: 5 } })
    expect(got.envelope?.data).toBe('u.png')
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(BASE + '/violation/uploadDealViolationImg')
    const headers = new Headers(init?.headers)
    // Content-Type is absent too: for a FormData body fetch sets it itself, with the multipart
    // boundary.
    expect([...headers.keys()]).toEqual([])
    const form = init?.body as FormData
    expect(form.get('id')).toBe('5')
    expect((form.get('file') as File).name).toBe('car.png')
  })
})
