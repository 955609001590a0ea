import type { OperatorSettings } from '@/frame/settings'
import type { TextPiece } from '@/components/text-page'

/** A rules text, built from the operator's values (service line, legal name, website ...). */
export type RulesText = (operator: OperatorSettings) => TextPiece[]
