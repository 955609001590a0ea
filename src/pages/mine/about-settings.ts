// The about page's deployment texts: the service line of the operator and the two footer lines
// (the operator's company line and a line of years), all from settings.json. A missing text is
// an error of the deployment, never a silent blank.
import { getSettings } from '@/frame/settings'

export interface AboutTexts {
  serviceLine: string
  companyLine: string
  yearsLine: string
}

function requiredText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`settings.json: missing ${key}`)
  return value
}

export function aboutTexts(settings: unknown = getSettings()): AboutTexts {
  const s = (settings ?? {}) as { operator?: { serviceLine?: unknown }; aboutFooter?: { companyLine?: unknown; yearsLine?: unknown } }
  return {
    serviceLine: requiredText(s.operator?.serviceLine, 'operator.serviceLine'),
    companyLine: requiredText(s.aboutFooter?.companyLine, 'aboutFooter.companyLine'),
    yearsLine: requiredText(s.aboutFooter?.yearsLine, 'aboutFooter.yearsLine')
  }
}
