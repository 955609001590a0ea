import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { setImagePicker, setStorageSync, showModal, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture, type UploadPictureOptions, type UploadPictureResult } from '@/frame/upload'
import { routesConfig } from '@/frame/routes'
import Authentication from './authentication.vue'
import { assets, deferred, fakeApis, mountPage, png, reply, runHook, uploadReply, useTestSettings } from './page-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return {
    ...shell,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false }))
  }
})
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

const PAPERS = {
  id: 1001,
  realName: '王小明',
  idCard: '110101199003074477',
  driverLicense: '110101199001',
  idFrontUrl: '/uploads/f.png',
  idBackUrl: '/uploads/b.png',
  licenseUrl: '/uploads/l.png',
  licenseViceUrl: '/uploads/v.png',
  remarks: '照片不清晰'
}

/** Every upload answers with an address named after the type it carried. */
function storeEveryUpload() {
  vi.mocked(uploadPicture).mockImplementation(async (o: UploadPictureOptions) => {
    const type = String(o.formData?.type)
    return uploadReply(200, { code: '200', message: '成功', data: { [type]: `/uploads/${type}.png` } })
  })
}

async function opened(record: Record<string, unknown> | null, update = () => reply(null)) {
  setStorageSync('userid', 1001)
  const fake = fakeApis({ getme: () => reply(record), updateUser: update })
  const page = mountPage(Authentication, { apis: fake.apis })
  runHook(page.wrapper, 'onReady')
  await flushPromises()
  return { ...page, sent: fake.sent }
}

type Wrapper = Awaited<ReturnType<typeof opened>>['wrapper']
const pictures = (w: Wrapper) => w.findAll('.identity-picture').map((i) => i.attributes('src'))
const value = (w: Wrapper, label: string) => (w.find(`input[aria-label="${label}"]`).element as HTMLInputElement).value
const button = (w: Wrapper) => w.find('.identity-submit')

async function fill(w: Wrapper, slots: number[], fields = { name: '李四', id: '11010119900307447X', licence: '110101199001' }) {
  await w.find('input[aria-label="姓名"]').setValue(fields.name)
  await w.find('input[aria-label="身份证号码"]').setValue(fields.id)
  await w.find('input[aria-label="驾驶证档号编号"]').setValue(fields.licence)
  for (const i of slots) {
    await w.findAll('.identity-slot')[i].trigger('click')
    await flushPromises()
  }
}

async function submit(w: Wrapper) {
  await button(w).trigger('click')
  await flushPromises()
}

let files = 0
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useTestSettings()
  setImagePicker(async () => [png(`paper-${++files}.png`)])
  storeEveryUpload()
})

const SAMPLES = [assets.idCard1, assets.idCard2, assets.idCard3, assets.idCard4, assets.idCard5, assets.idCard5]

describe('identity verification: load', () => {
  it('asks for the stored user and shows the six slots with their sample pictures and captions', async () => {
    const { wrapper, sent } = await opened({ ...PAPERS, userStatus: 0 })
    expect(sent.getme).toEqual([{ id: 1001 }])
    expect(pictures(wrapper)).toEqual(SAMPLES)
    expect(wrapper.findAll('.identity-caption').map((c) => c.text())).toEqual([
      '请上传身份证正面', '请上传身份证反面', '请上传驾驶证正本', '请上传驾驶证副本', '其他证件No.1【非必要】', '其他证件No.2【非必要】'
    ])
  })

  it.each([
    { userStatus: 0, button: '确认提交', filled: false, rejected: false, blacklisted: false },
    { userStatus: 1, button: '审核中', filled: true, rejected: false, blacklisted: false },
    { userStatus: '2', button: '已认证', filled: true, rejected: false, blacklisted: false },
    { userStatus: 3, button: '确认认证', filled: false, rejected: true, blacklisted: false },
    { userStatus: 7, button: '确认提交', filled: false, rejected: false, blacklisted: true },
    { userStatus: undefined, button: '确认提交', filled: false, rejected: false, blacklisted: true }
  ])('userStatus $userStatus: button "$button", papers shown $filled, rejection line $rejected, blacklist toast $blacklisted', async (c) => {
    const { wrapper } = await opened({ ...PAPERS, userStatus: c.userStatus })
    expect(button(wrapper).text()).toBe(c.button)
    expect(pictures(wrapper)).toEqual(c.filled ? ['/uploads/f.png', '/uploads/b.png', '/uploads/l.png', '/uploads/v.png', assets.idCard5, assets.idCard5] : SAMPLES)
    expect([value(wrapper, '姓名'), value(wrapper, '身份证号码'), value(wrapper, '驾驶证档号编号')]).toEqual(
      c.filled ? ['王小明', '110101199003074477', '110101199001'] : ['', '', '']
    )
    expect(wrapper.find('.identity-rejected').exists() ? wrapper.find('.identity-rejected').text() : null).toBe(c.rejected ? '认证反馈:照片不清晰' : null)
    expect(toasts()).toEqual(c.blacklisted ? ['进入黑名单'] : [])
  })
})

describe('identity verification: submit', () => {
  it.each([
    { userStatus: 1, toast: '审核中！请勿点击' },
    { userStatus: 2, toast: '已认证，请勿重复认证' }
  ])('refuses a submission in state $userStatus with "$toast", though the record\'s papers are shown', async ({ userStatus, toast }) => {
    const { wrapper, sent } = await opened({ ...PAPERS, userStatus })
    await submit(wrapper)
    expect(toasts()).toEqual([toast])
    expect(sent.updateUser).toEqual([])
  })

  it('sends the typed fields and the uploaded addresses, with empty further papers, then confirms and switches to the mine tab', async () => {
    const { wrapper, sent, router } = await opened({ ...PAPERS, userStatus: 3 })
    await fill(wrapper, [0, 1, 2, 3])
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => c[0].formData)).toEqual(
      ['idFrontImg', 'idBackImg', 'driverLicenseImg', 'driverLicenseViceImg'].map((type) => ({ type, userId: 1001, sign: md5(`1001&${type}&word-img`) }))
    )
    await submit(wrapper)
    expect(sent.updateUser).toEqual([
      {
        id: 1001,
        idFrontImg: '/uploads/idFrontImg.png',
        idBackImg: '/uploads/idBackImg.png',
        driverLicenseImg: '/uploads/driverLicenseImg.png',
        driverLicenseViceImg: '/uploads/driverLicenseViceImg.png',
        other1Img: '',
        other2Img: '',
        realName: '李四',
        idCard: '11010119900307447X',
        driverLicense: '110101199001',
        type: 2,
        sign: md5('1001&2&word-u')
      }
    ])
    expect(showModal).toHaveBeenCalledWith({ page: expect.anything(), title: '提示', content: '资料已提交请耐心等待审核!', showCancel: false })
    expect(router.switchTab).toHaveBeenCalledWith({ route: routesConfig.mine })
  })

  it('sends the further papers when they were uploaded', async () => {
    const { wrapper, sent } = await opened({ userStatus: 0 })
    await fill(wrapper, [0, 1, 2, 3, 4, 5])
    await submit(wrapper)
    expect(sent.updateUser[0]).toMatchObject({ other1Img: '/uploads/other1Img.png', other2Img: '/uploads/other2Img.png' })
  })

  it('stops at the first slot without an address: slot 3 missing gives "请上传驾驶证正本"', async () => {
    const { wrapper, sent } = await opened({ userStatus: 0 })
    await fill(wrapper, [0, 1, 3])
    await submit(wrapper)
    expect(toasts().at(-1)).toBe('请上传驾驶证正本')
    expect(sent.updateUser).toEqual([])
  })

  it('checks the fields before the pictures, with their own texts', async () => {
    const { wrapper, sent } = await opened({ userStatus: 0 })
    await fill(wrapper, [], { name: '', id: 'x', licence: '' })
    await submit(wrapper)
    await fill(wrapper, [], { name: '李四', id: '11010119900307447x', licence: '' })
    await submit(wrapper)
    await fill(wrapper, [], { name: '李四', id: '110101901231447', licence: '11010119900' })
    await submit(wrapper)
    await fill(wrapper, [], { name: '李四', id: '110101901231447', licence: '110101199001' })
    await submit(wrapper)
    expect(toasts()).toEqual(['请输入真实姓名', '身份证号无效', '驾驶证档号编号格式不对', '请上传身份证正面'])
    expect(sent.updateUser).toEqual([])
  })

  it('keeps its contents and shows no dialog when the backend refuses the submission', async () => {
    const { wrapper, router } = await opened({ userStatus: 0 }, () => reply(null, '500', '提交失败'))
    await fill(wrapper, [0, 1, 2, 3])
    await submit(wrapper)
    expect(showModal).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(value(wrapper, '姓名')).toBe('李四')
  })
})

describe('identity verification: pictures', () => {
  it('under review, a slot still takes and uploads a picture, and the button still refuses', async () => {
    const { wrapper, sent } = await opened({ ...PAPERS, userStatus: 1 })
    await wrapper.findAll('.identity-slot')[0].trigger('click')
    await flushPromises()
    expect(uploadPicture).toHaveBeenCalledTimes(1)
    expect(pictures(wrapper)[0]).toMatch(/^blob:/)
    await submit(wrapper)
    expect(toasts()).toEqual(['上传成功', '审核中！请勿点击'])
    expect(sent.updateUser).toEqual([])
  })

  it('after a failed second upload into a slot, sends the first address; the second picture stays shown', async () => {
    const { wrapper, sent } = await opened({ userStatus: 0 })
    await fill(wrapper, [0, 1, 2, 3])
    vi.mocked(uploadPicture).mockResolvedValueOnce(uploadReply(502, 'Bad Gateway'))
    await wrapper.findAll('.identity-slot')[2].trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('服务器出错')
    await submit(wrapper)
    expect(sent.updateUser[0].driverLicenseImg).toBe('/uploads/driverLicenseImg.png')
  })

  it('a slot whose every upload failed stops the submission with its message', async () => {
    const { wrapper, sent } = await opened({ userStatus: 0 })
    vi.mocked(uploadPicture).mockImplementation(async () => uploadReply(200, { code: '500', message: 'x', data: null }))
    await fill(wrapper, [0])
    await submit(wrapper)
    expect(toasts()).toEqual(['上传失败', '请上传身份证正面'])
    expect(sent.updateUser).toEqual([])
  })

  it('keeps the newest pick of a slot when the older upload answers last', async () => {
    const { wrapper, sent } = await opened({ userStatus: 0 })
    await fill(wrapper, [1, 2, 3])
    const older = deferred<UploadPictureResult>()
    const newer = deferred<UploadPictureResult>()
    vi.mocked(uploadPicture).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await wrapper.findAll('.identity-slot')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('.identity-slot')[0].trigger('click')
    await flushPromises()
    const newest = pictures(wrapper)[0]

    newer.resolve(uploadReply(200, { code: 200, data: { idFrontImg: '/uploads/front-new.png' } }))
    await flushPromises()
    older.resolve(uploadReply(200, { code: 200, data: { idFrontImg: '/uploads/front-old.png' } }))
    await flushPromises()
    expect(pictures(wrapper)[0]).toBe(newest)
    await submit(wrapper)
    expect(sent.updateUser[0].idFrontImg).toBe('/uploads/front-new.png')
  })
})
