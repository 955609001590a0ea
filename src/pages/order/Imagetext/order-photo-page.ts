// The one design of the three order photo viewers, shared by their page files: each asks for the
// order's photos of the viewer type and shows one group of them, a tap opening the photo large.
import { defineComponent } from 'vue'
import { previewImage } from '@/shell'
import { PhotoGrid } from '@/components/handover-panels'
import { VIEWER_PHOTO_TYPE, asPhotoGroups, envelopeOf, groupUrls, type PhotoGroupKey } from '../photos/handover-photos'

interface OrderPhotoPageData {
  /** the order id */
  a: string
  /** the group's photos, in the reply's order */
  list: string[]
}

export function orderPhotoPage(group: PhotoGroupKey) {
  return defineComponent({
    components: { PhotoGrid },
    data(): OrderPhotoPageData {
      return { a: '', list: [] }
    },
    onLoad(query: Record<string, string>) {
      this.a = query.a ?? ''
      void this.load()
    },
    methods: {
      async load(): Promise<void> {
        let reply: unknown
        try {
          reply = await this.$apis.getOrderPhotos({ orderId: this.a, photoType: VIEWER_PHOTO_TYPE })
        } catch {
          return // the request routine has told the user
        }
        this.list = groupUrls(asPhotoGroups(envelopeOf(reply)?.data), group)
      },
      preview(url: string): void {
        previewImage({ urls: [url], current: url })
      }
    }
  })
}
