// Settings for the rules pages' tests.
import type { Settings } from '@/frame/settings'

/**
 * Shared by the page tests and the text tests, which read the operator's values from here instead
 * of repeating them. Those values must stay non-empty, because toContain passes for an empty
 * string whatever the text.
 */
export const settingsFixture: Settings = {
  backendOrigin: '',
  testOpenId: 'oQhTest0penIdForUnitTests0001',
  imageServer: '/media',
  modelDataBucket: '/media/models',
  geocoder: { url: '/geocoder/', ak: 'TestGeocoderKey000000001' },
  guideVideo: '/media/guide.mp4',
  guideVideoPoster: '/media/guide-poster.png',
  charteredHeaderPicture: '/media/chartered-header.png',
  charteredHotline: '400-111-2222',
  operator: {
    serviceLine: '400-123-4567',
    rescueLine: '400-765-4321',
    companyLine: '0571-12345678',
    legalName: '测试骐珩汽车租赁有限公司',
    website: 'www.qiheng.test'
  },
  aboutFooter: { companyLine: '测试骐珩汽车租赁有限公司 版权所有', yearsLine: 'Copyright © 2019-2026' },
  signWords: {},
  standInPaymentNotify: ''
}
