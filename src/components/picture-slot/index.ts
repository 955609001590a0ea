export { createPictureSlots, shellSlotDeps, SLOT_TEXTS } from './picture-slot'
export type { PictureSlots, SlotDeps, SlotOutcome, TakePictureOptions } from './picture-slot'
