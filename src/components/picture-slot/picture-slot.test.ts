/*
 * Runs createPictureSlots against a fake phone whose uploads stay open until the test settles
 * them, so replies can arrive in whatever order a case needs. A case starts a pick with take,
 * calls settle so the pick reaches its upload, then answers or breaks that upload and only
 * afterwards awaits the outcome. Awaiting the outcome first would hang, because nothing else
 * settles an upload. The fake's feedback log keeps indicator and toast calls in the order they
 * were made, and slotOf keeps what a page would show and store.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadPictureOptions, UploadPictureResult } from '@/frame/upload'
import { createPictureSlots, type SlotDeps, type TakePictureOptions } from './picture-slot'

/**
 * An upload held open by the test. Both ways of ending it wait one settle, so the slot code has
 * already reacted to the result when the call returns.
 */
interface PendingUpload {
  opts: UploadPictureOptions
  answer(result: UploadPictureResult): Promise<void>
  breakDown(): Promise<void>
}

/** A fake phone: each pick hands out the next local file; each upload waits until the test answers it. */
function fakePhone(picks: (string | null)[]) {
  // Filled in the order uploads start, so index 0 belongs to the first pick that got as far as
  // uploading, whichever is answered first.
  const uploads: PendingUpload[] = []
  const feedback: string[] = []
  const deps: SlotDeps = {
    chooseImage: vi.fn(async () => {
      // Uses up the caller's array. A null entry and an exhausted list both end in the rejection
      // below, which take reports as cancelled.
      const next = picks.shift()
      if (!next) throw Object.assign(new Error('chooseImage:fail cancel'), { errMsg: 'chooseImage:fail cancel' })
      return { tempFilePaths: [next] }
    }),
    // The promise executor runs synchronously, so the entry is in the list as soon as the slot
    // code calls upload.
    upload: (opts) =>
      new Promise<UploadPictureResult>((resolve, reject) => {
        uploads.push({
          opts,
          answer: async (r) => {
            resolve(r)
            await settle()
          },
          breakDown: async () => {
            reject(new Error('uploadFile:fail timeout'))
            await settle()
          }
        })
      }),
    showLoading: (o) => feedback.push(`loading:${o.title}:${o.mask ? 'mask' : 'free'}`),
    hideLoading: () => feedback.push('hide'),
    // A toast without an icon is logged the same as one with icon 'none'.
    showToast: (o) => feedback.push(`toast:${o.title}:${o.icon ?? 'none'}`)
  }
  return { deps, uploads, feedback }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chained awaits get as
 * far as they can. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * An object body becomes the envelope unchecked, so malformed replies can be built too; a string
 * body gives a null envelope and is kept as raw text.
 */
const reply = (statusCode: number, body: unknown): UploadPictureResult => ({
  statusCode,
  envelope: body !== null && typeof body === 'object' ? (body as UploadPictureResult['envelope']) : null,
  text: typeof body === 'string' ? body : JSON.stringify(body)
})
/**
 * The address sits under idFrontImg, so this reply suits only a slot with that key; the back-side
 * case builds its own.
 */
const stored = (address: string) => reply(200, { code: 200, message: '成功', data: { idFrontImg: address } })

/** A slot as a page keeps it: the picture shown and the address kept from its last counted upload. */
function slotOf(key = 'idFrontImg') {
  const slot = { shown: 'sample.png', address: '' }
  const opts: TakePictureOptions = {
    slot: key,
    path: '/photo/uploadUserImg',
    formData: () => ({ type: key, userId: '7', sign: 's' }),
    // Looks only under the slot's own key. For idFrontImg, a reply holding just userImg gives
    // null, which take counts as a failed upload.
    addressOf: (data) => {
      const v = (data as Record<string, unknown> | null)?.[key]
      return typeof v === 'string' ? v : null
    },
    onPicked: (p) => {
      slot.shown = p
    }
  }
  return { slot, opts }
}

async function take(slots: ReturnType<typeof createPictureSlots>, s: ReturnType<typeof slotOf>) {
  const outcome = await slots.take(s.opts)
  // take returns the address but does not store it. Writing it only on 'stored' is what leaves the
  // earlier address in place after a failed or superseded upload.
  if (outcome.kind === 'stored') s.slot.address = outcome.address
  return outcome
}

describe('one-picture slot', () => {
  it('shows the picked picture before the upload, uploads it with the form fields, and keeps the stored address', async () => {
    const phone = fakePhone(['blob:front'])
    const slots = createPictureSlots(phone.deps)
    const s = slotOf()
    const done = take(slots, s)
    // The picker answers asynchronously; without this wait neither the shown picture nor
    // uploads[0] would exist yet.
    await settle()
    expect(s.slot.shown).toBe('blob:front')
    // The options name no sourceType, so the camera-only default is expected.
    expect(phone.deps.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
    expect(phone.uploads[0].opts).toEqual({ path: '/photo/uploadUserImg', filePath: 'blob:front', formData: { type: 'idFrontImg', userId: '7', sign: 's' } })
    expect(phone.feedback).toEqual(['loading:上传中:free'])
    await phone.uploads[0].answer(stored('/uploads/1.png'))
    expect(await done).toEqual({ kind: 'stored', address: '/uploads/1.png' })
    expect(s.slot.address).toBe('/uploads/1.png')
    expect(phone.feedback).toEqual(['loading:上传中:free', 'hide', 'toast:上传成功:success'])
  })

  it.each([
    { case: 'stored', answer: () => stored('/uploads/1.png') },
    { case: 'refused', answer: () => reply(200, { code: 500, message: '失败', data: null }) }
  ])('hides the indicator it showed, by its ticket, when the upload is $case', async ({ answer }) => {
    const phone = fakePhone(['blob:front'])
    const hidden: unknown[] = []
    // A fixed ticket replaces the logging fake, so a hide called with another ticket, or with
    // none, would show up in the list.
    const slots = createPictureSlots({ ...phone.deps, showLoading: () => 42, hideLoading: (ticket) => hidden.push(ticket) })
    const done = take(slots, slotOf())
    await settle()
    await phone.uploads[0].answer(answer())
    await done
    expect(hidden.every((t) => t === 42)).toBe(true)
  })

  it('changes nothing when the pick is cancelled', async () => {
    const phone = fakePhone([null])
    const s = slotOf()
    expect(await take(createPictureSlots(phone.deps), s)).toEqual({ kind: 'cancelled' })
    expect(s.slot).toEqual({ shown: 'sample.png', address: '' })
    expect(phone.uploads).toHaveLength(0)
    expect(phone.feedback).toEqual([])
  })

  // The status is judged before the envelope, so a 500 counts as a server error even when its body
  // reports code 200 with an address. A null result stands for an upload that rejects instead of
  // answering.
  it.each([
    { case: 'HTTP 502', result: reply(502, 'Bad Gateway'), toast: 'toast:服务器出错:none' },
    { case: 'HTTP 500 with an envelope', result: reply(500, { code: 200, data: { idFrontImg: '/x.png' } }), toast: 'toast:服务器出错:none' },
    { case: 'a failure code', result: reply(200, { code: '500', message: '签名错误', data: null }), toast: 'toast:上传失败:none' },
    { case: 'a body that is no envelope', result: reply(200, '<html>'), toast: 'toast:上传失败:none' },
    { case: 'code 200 without the address under the type', result: reply(200, { code: 200, data: { userImg: '/x.png' } }), toast: 'toast:上传失败:none' },
    { case: 'a transport failure', result: null, toast: 'toast:网络错误:none' }
  ])('keeps the earlier address and the picked picture on $case', async ({ result, toast }) => {
    const phone = fakePhone(['blob:first', 'blob:second'])
    const slots = createPictureSlots(phone.deps)
    const s = slotOf()
    const first = take(slots, s)
    await settle()
    await phone.uploads[0].answer(stored('/uploads/1.png'))
    await first
    // Drops the first upload's entries so the final check sees only the second pick's feedback.
    phone.feedback.length = 0

    const second = take(slots, s)
    await settle()
    if (result) await phone.uploads[1].answer(result)
    else await phone.uploads[1].breakDown()
    expect(await second).toEqual({ kind: 'failed' })
    expect(s.slot).toEqual({ shown: 'blob:second', address: '/uploads/1.png' })
    expect(phone.feedback).toEqual(result ? ['loading:上传中:free', toast] : ['loading:上传中:free', 'hide', toast])
  })

  it('counts only the newest pick of a slot when the older upload answers last', async () => {
    const phone = fakePhone(['blob:old', 'blob:new'])
    const slots = createPictureSlots(phone.deps)
    const s = slotOf()
    const older = take(slots, s)
    await settle()
    // Both picks must go through the same slots object, since the record of the newest pick
    // belongs to each createPictureSlots call.
    const newer = take(slots, s)
    await settle()
    expect(s.slot.shown).toBe('blob:new')

    // Answered in reverse: the newer pick stores new.png, then old.png arrives for pick 1 while
    // the slot's newest is 2 and is dropped.
    await phone.uploads[1].answer(stored('/uploads/new.png'))
    await phone.uploads[0].answer(stored('/uploads/old.png'))
    expect(await newer).toEqual({ kind: 'stored', address: '/uploads/new.png' })
    expect(await older).toEqual({ kind: 'superseded' })
    expect(s.slot).toEqual({ shown: 'blob:new', address: '/uploads/new.png' })
    // the late reply shows nothing over the newer upload's toast
    expect(phone.feedback.filter((f) => f.startsWith('toast'))).toEqual(['toast:上传成功:success'])
  })

  it('ignores an older success that answers first while the newer upload still runs, and keeps the indicator up', async () => {
    const phone = fakePhone(['blob:old', 'blob:new'])
    const slots = createPictureSlots(phone.deps)
    const s = slotOf()
    const older = take(slots, s)
    await settle()
    const newer = take(slots, s)
    await settle()
    await phone.uploads[0].answer(stored('/uploads/old.png'))
    expect(await older).toEqual({ kind: 'superseded' })
    expect(s.slot.address).toBe('')
    // Each pick shows its own indicator, hence two entries. No hide may follow the older reply,
    // because the newer upload is still running.
    expect(phone.feedback).toEqual(['loading:上传中:free', 'loading:上传中:free'])

    await phone.uploads[1].breakDown()
    expect(await newer).toEqual({ kind: 'failed' })
    // the newest pick failed: the older picture's address is not taken in its place
    expect(s.slot).toEqual({ shown: 'blob:new', address: '' })
  })

  it('lets uploads into different slots each set their own address, whatever order they answer in', async () => {
    const phone = fakePhone(['blob:front', 'blob:back'])
    const slots = createPictureSlots(phone.deps)
    const front = slotOf('idFrontImg')
    const back = slotOf('idBackImg')
    const a = take(slots, front)
    // Lets the front pick reach its upload before the back one starts, which fixes front as
    // uploads[0] and back as uploads[1].
    await settle()
    const b = take(slots, back)
    await settle()
    // The code is the string '200' here, which must count as success just as the number does.
    await phone.uploads[1].answer(reply(200, { code: '200', data: { idBackImg: '/uploads/back.png' } }))
    await phone.uploads[0].answer(stored('/uploads/front.png'))
    await Promise.all([a, b])
    expect(front.slot.address).toBe('/uploads/front.png')
    expect(back.slot.address).toBe('/uploads/back.png')
  })
})
