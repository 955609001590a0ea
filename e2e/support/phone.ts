// The phone every browser test runs on: the shell lays pages out for this size. Shared by the
// config and by contexts a test opens itself.
import type { BrowserContextOptions } from '@playwright/test'

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // car photos come from the demo backend's https picture mirror, whose certificate is self-signed
  ignoreHTTPSErrors: true
} satisfies BrowserContextOptions
