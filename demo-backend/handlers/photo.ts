// The /photo family: the banners of a platform's carousel.
import { fail, ok } from '../envelope.ts'
import { route, text } from '../router.ts'
import { BANNERS } from '../fixtures/cars.ts'

// getBanners: the banners of one platform and place, in their display order.
route('/photo/getBannerByPlatformAndShowType', (body) => {
  const platformType = text(body, 'platformType')
  const showType = text(body, 'showType')
  if (platformType === '' || showType === '') return fail('500', '参数错误')
  return ok(
    BANNERS.filter((b) => String(b.platformType) === platformType && String(b.showType) === showType).sort((a, b) => a.sort - b.sort)
  )
})
