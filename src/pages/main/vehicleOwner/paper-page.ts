// The one design of the six papers and photo pages, shared by their page files: one picture slot
// per paper, each uploaded the moment it is picked, and "确认提交", which sends the stored
// addresses, marks the page's line of the checklist and goes back to it.
import { defineComponent, markRaw } from 'vue'
import { navigateBack, showToast, submitOnce } from '@/shell'
import { isSuccessCode } from '@/frame/request'
import { createPictureSlots, type PictureSlots } from '@/components/picture-slot'
import { PaperSheet } from '@/components/paper-sheet'
import { saveStepDone } from './checklist'
import { PAPER_FORMS, UPLOAD_PATH, addressUnder, confirmBody, emptyPhotoData, missingMessage, uploadFields, type PaperForm, type PaperRoute } from './papers'

interface PaperPageData {
  form: PaperForm
  carId: string
  /** what each slot shows: its placeholder, then the picture picked last */
  pictures: string[]
  /** the `confirmCarPhoto` body under construction: each request key holds its slot's stored address */
  carData: Record<string, string | null>
  slots: PictureSlots
}

export function paperPage(route: PaperRoute) {
  const form = PAPER_FORMS[route]
  return defineComponent({
    components: { PaperSheet },
    data(): PaperPageData {
      return {
        form,
        carId: '',
        pictures: form.slots.map((s) => this.$mAssetsPath[s.placeholder]),
        carData: emptyPhotoData(form),
        slots: markRaw(createPictureSlots())
      }
    },
    onLoad(query: Record<string, string>) {
      this.carId = query.carId ?? ''
    },
    methods: {
      async takePicture(index: number): Promise<void> {
        const s = this.form.slots[index]
        const outcome = await this.slots.take({
          slot: s.uploadType,
          path: UPLOAD_PATH,
          sourceType: ['camera', 'album'],
          formData: () => uploadFields(this.carId, s.uploadType),
          addressOf: (data) => addressUnder(data, s.uploadType),
          onPicked: (localPath) => {
            this.pictures[index] = localPath
          }
        })
        if (outcome.kind === 'stored') this.carData[s.requestKey] = outcome.address
      },
      confirm(): Promise<void> {
        return submitOnce({ page: this, run: () => this.runConfirm() })
      },
      async runConfirm(): Promise<void> {
        const missing = missingMessage(this.form, this.carData)
        if (missing !== null) {
          showToast({ title: missing, icon: 'none' })
          return
        }
        this.carData.carId = this.carId
        try {
          const reply = await this.$apis.confirmCarPhoto(confirmBody(this.form, this.carId, this.carData))
          if (!isSuccessCode(reply.data?.code)) return // the request routine has shown the message
        } catch {
          return
        }
        saveStepDone(this.form.flagIndex)
        navigateBack({ page: this })
      }
    }
  })
}
