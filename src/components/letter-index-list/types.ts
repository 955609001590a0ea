// What the letter index list is given: groups in display order, each with its items.

/** An item: a name and a picture; any other fields ride along and come back with the tap. */
export interface IndexItem {
  name: string
  img: string
}

export interface IndexGroup<T extends IndexItem = IndexItem> {
  /** the group's title, its menu entry and the anchor of its title in the list; "TOP" is the hot group */
  letter: string
  data: T[]
}

/** The `click` event: the tapped item and the letter of its group. */
export interface IndexTap<T extends IndexItem = IndexItem> {
  letter: string
  data: T
}

/** A group's item count and the list offset at which it ends. */
export interface GroupBottom {
  count: number
  bottom: number
}
