// The handover photo panels: renter pick-up (Ahandover), renter return (Bhandover), owner pick-up
// (Chandover) and owner return (Dhandover), and the read-only photo grid they share.
export { default as Ahandover } from './Ahandover.vue'
export { default as Bhandover } from './Bhandover.vue'
export { default as Chandover } from './Chandover.vue'
export { default as Dhandover } from './Dhandover.vue'
export { default as HandoverPanel } from './HandoverPanel.vue'
export { default as PhotoGrid } from './PhotoGrid.vue'
