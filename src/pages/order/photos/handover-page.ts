// Fixed texts of the renter's and the owner's handover photo pages.

/** The two tabs, by position: 0 the pick-up photos, 1 the return photos. */
export const HANDOVER_TABS: readonly string[] = ['取车照片', '还车照片']

/** The guidance over the renter's panels: three pieces, one blank between each two. */
export const HANDOVER_GUIDANCE = ['取车还车时，对完整的车身外观', '进行拍照特别是损伤处，（如划痕、轮胎、轮毁）', '及当前里程数与油量进行拍照。'].join(' ')

/** The owner's photo page names its tabs with ids that nothing reads: a tab is known by its position. */
export interface HandoverTab {
  text: string
  id: string
}

export function ownerHandoverTabs(): HandoverTab[] {
  return [
    { text: HANDOVER_TABS[0], id: '1' },
    { text: HANDOVER_TABS[1], id: '2' }
  ]
}
