// The code step the three account-security pages share: start the 30-second wait at once, then
// text a code to the stored number when the page's rule lets one go out.
import type { ComponentPublicInstance } from 'vue'
import { getStorageSync } from '@/shell'
import { storedText } from '@/pages/login/sign-in-rules'
import { codeRequestFor, startCodeCountdown, type CodeStepView, type CountdownTimer, type SmsType } from './account-security'

export interface CodeStepPage extends CodeStepView, Pick<ComponentPublicInstance, '$apis'> {
  timer: CountdownTimer | null
  phoneNo: { phoneNo: string }
}

export async function sendCodeAndCount(page: CodeStepPage, type: SmsType): Promise<void> {
  page.timer = startCodeCountdown(page, page.timer)
  const request = codeRequestFor(type, storedText(getStorageSync('phone')), page.phoneNo.phoneNo)
  if (!request) return
  try {
    await page.$apis.getregistered(request)
  } catch {
    // the countdown runs on whatever came of the request
  }
}
