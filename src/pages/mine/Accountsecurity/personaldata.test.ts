import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture } from '@/frame/upload'
import type { UploadPictureResult } from '@/frame/upload'
import Personaldata from './personaldata.vue'
import { assets, deferred, fakeApis, mountPage, png, reply, runHook, uploadReply, useTestSettings } from '../page-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

const RECORD = {
  id: 1001,
  nickname: '骐珩体验官',
  sex: 1,
  logoUrl: '/uploads/7.png',
  emergencyContact: '王大明',
  emergencyContactMobile: '13900000000'
}

async function opened(record: Record<string, unknown> | null = RECORD, update = () => reply(null)) {
  setStorageSync('userid', 1001)
  const fake = fakeApis({ getme: () => reply(record), updateUser: update })
  const page = mountPage(Personaldata, { apis: fake.apis })
  runHook(page.wrapper, 'onLoad', {})
  await flushPromises()
  return { ...page, sent: fake.sent }
}

type Wrapper = Awaited<ReturnType<typeof opened>>['wrapper']
const chipOn = (w: Wrapper) => w.findAll('.profile-chip-on').map((c) => c.text())
const input = (w: Wrapper, label: string) => w.find(`input[aria-label="${label}"]`)
const save = async (w: Wrapper) => {
  await w.find('.profile-save').trigger('click')
  await flushPromises()
}

let files = 0
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useTestSettings()
  setImagePicker(async () => [png(`avatar-${++files}.png`)])
})

describe('profile', () => {
  it('signed out: toasts on load, sends nothing and keeps the form empty', async () => {
    const fake = fakeApis()
    const { wrapper } = mountPage(Personaldata, { apis: fake.apis })
    runHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(toasts()).toEqual(['你还没有登录，请先登录'])
    expect(fake.sent.getme).toEqual([])
    expect(wrapper.find('.profile-avatar').attributes('src')).toBe(assets.portrait)
    await save(wrapper)
    expect(toasts()[1]).toBe('未选择性别')
  })

  it('fills the form from the record, highlights the sex, and saves without a chip tap, signed over the id and type 1', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { wrapper, sent } = await opened(RECORD, () => reply(null))
    vi.restoreAllMocks()
    expect(sent.getme).toEqual([{ id: 1001 }])
    expect(wrapper.find('.profile-nickname').text()).toBe('骐珩体验官')
    expect(wrapper.find('.profile-avatar').attributes('src')).toBe('/uploads/7.png?0.5')
    expect((input(wrapper, '紧急联系人姓名').element as HTMLInputElement).value).toBe('王大明')
    expect(chipOn(wrapper)).toEqual(['男'])

    await input(wrapper, '昵称').setValue('小明_Ab')
    await save(wrapper)
    expect(sent.updateUser).toEqual([
      {
        id: 1001,
        logoUrl: '/uploads/7.png',
        emergencyContact: '王大明',
        emergencyContactMobile: '13900000000',
        nickname: '小明_Ab',
        sex: 1,
        type: 1,
        sign: md5('1001&1&word-u')
      }
    ])
    expect(Object.keys(sent.updateUser[0])).toEqual(['id', 'logoUrl', 'emergencyContact', 'emergencyContactMobile', 'nickname', 'sex', 'type', 'sign'])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', duration: 1000 })
  })

  it.each([{ sex: 2 }, { sex: undefined }])('a record with sex $sex highlights no chip and asks for one before it saves', async ({ sex }) => {
    const { wrapper, sent } = await opened({ ...RECORD, sex })
    expect(chipOn(wrapper)).toEqual([])
    await save(wrapper)
    expect(toasts()).toEqual(['未选择性别'])
    expect(sent.updateUser).toEqual([])

    await wrapper.findAll('.profile-chip')[1].trigger('click')
    expect(chipOn(wrapper)).toEqual(['女'])
    await save(wrapper)
    expect(sent.updateUser.map((b) => b.sex)).toEqual([0])
  })

  it.each([
    { field: '昵称', value: '小 明', toast: '昵称格式不正确' },
    { field: '紧急联系人手机号', value: '12900000000', toast: '手机号格式不正确' }
  ])('refuses a save with "$toast" and sends nothing', async ({ field, value, toast }) => {
    const { wrapper, sent } = await opened()
    await input(wrapper, field).setValue(value)
    await save(wrapper)
    expect(toasts()).toEqual([toast])
    expect(sent.updateUser).toEqual([])
  })

  it('limits the nickname input to 6 characters', async () => {
    const { wrapper } = await opened()
    expect(input(wrapper, '昵称').attributes('maxlength')).toBe('6')
  })

  it('shows no success when the backend refuses the update, and keeps what was typed', async () => {
    const { wrapper } = await opened(RECORD, () => reply(null, '500', '更新失败'))
    await input(wrapper, '紧急联系人姓名').setValue('李四')
    await save(wrapper)
    expect(toasts()).toEqual([])
    expect((input(wrapper, '紧急联系人姓名').element as HTMLInputElement).value).toBe('李四')
  })
})

describe('profile avatar', () => {
  it('shows the picked picture at once, uploads it as "userImg" and saves it at once, even while the save checks would fail', async () => {
    const upload = deferred<UploadPictureResult>()
    vi.mocked(uploadPicture).mockReturnValueOnce(upload.promise)
    const { wrapper, sent } = await opened()
    await input(wrapper, '昵称').setValue('bad name!')
    await wrapper.find('.profile-avatar').trigger('click')
    await flushPromises()
    expect(wrapper.find('.profile-avatar').attributes('src')).toMatch(/^blob:/)
    expect(vi.mocked(uploadPicture)).toHaveBeenCalledWith({
      path: '/photo/uploadUserImg',
      filePath: wrapper.find('.profile-avatar').attributes('src'),
      formData: { type: 'userImg', userId: 1001, sign: md5('1001&userImg&word-img') }
    })
    expect(sent.updateUser).toEqual([])

    upload.resolve(uploadReply(200, { code: 200, message: '成功', data: { userImg: '/uploads/9.png' } }))
    await flushPromises()
    expect(sent.updateUser).toHaveLength(1)
    expect(sent.updateUser[0]).toMatchObject({ logoUrl: '/uploads/9.png', nickname: 'bad name!', type: 1 })
    expect(toasts()).toEqual(['上传成功', '提交成功'])
  })

  it('sends no update after a failed upload and keeps the picked picture shown', async () => {
    vi.mocked(uploadPicture).mockResolvedValueOnce(uploadReply(502, 'Bad Gateway'))
    const { wrapper, sent } = await opened()
    await wrapper.find('.profile-avatar').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['服务器出错'])
    expect(sent.updateUser).toEqual([])
    expect(wrapper.find('.profile-avatar').attributes('src')).toMatch(/^blob:/)
  })

  it('saves the newest pick when the older upload answers last, and never the older picture', async () => {
    const older = deferred<UploadPictureResult>()
    const newer = deferred<UploadPictureResult>()
    vi.mocked(uploadPicture).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const { wrapper, sent } = await opened()
    await wrapper.find('.profile-avatar').trigger('click')
    await flushPromises()
    await wrapper.find('.profile-avatar').trigger('click')
    await flushPromises()
    const newestShown = wrapper.find('.profile-avatar').attributes('src')

    newer.resolve(uploadReply(200, { code: 200, data: { userImg: '/uploads/new.png' } }))
    await flushPromises()
    older.resolve(uploadReply(200, { code: 200, data: { userImg: '/uploads/old.png' } }))
    await flushPromises()
    expect(sent.updateUser.map((b) => b.logoUrl)).toEqual(['/uploads/new.png'])
    expect(wrapper.find('.profile-avatar').attributes('src')).toBe(newestShown)
  })
})
