// Every rules text, by the route name (or, for the one page without a route, the page name) of
// the page that shows it.
import { serviceAgreement } from './service-agreement'
import { privacyPolicy } from './privacy-policy'
import { airportServiceRules, chargingRules, specialCircumstances, takeAlsoServiceRules } from './order-service'
import { basicProtection, fullProtection, platformProtection } from './protection'
import { charteredCarRules, couponRules, longRentRuleDescription, longRentRules } from './product-rules'
import type { RulesText } from './types'

export type { RulesText } from './types'

export const RULES_TEXTS = {
  Platformservices: serviceAgreement,
  Privacyagreement: privacyPolicy,
  Theairportservice: airportServiceRules,
  Takealsoservice: takeAlsoServiceRules,
  Chargingrules: chargingRules,
  specialcircumstances: specialCircumstances,
  basicprotection: basicProtection,
  Theguarantee: fullProtection,
  rentSupport: platformProtection,
  Therulesfortext: longRentRules,
  ruleDescription: longRentRuleDescription,
  Thtollingrulestext: charteredCarRules,
  serviceregulations: couponRules
} satisfies Record<string, RulesText>

export type RulesTextName = keyof typeof RULES_TEXTS
