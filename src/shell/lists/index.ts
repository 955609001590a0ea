// Lists of many rows, drawn a screenful at a time.
export { default as LongList } from './LongList.vue'
