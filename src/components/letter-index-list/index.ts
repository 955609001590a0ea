export { default as LetterIndexList } from './LetterIndexList.vue'
export type { IndexGroup, IndexItem, IndexTap, GroupBottom } from './types'
export { MENU_ENTRY_PX, menuIndexAt, groupBottoms, indexAtOffset } from './geometry'
