// Stands in for the store's devtools bridge in the production build. The store only calls it when
// devtools are switched on, which a production build never does, so the bridge and the inspector
// code behind it are dropped from the app's first script.
export function setupDevtoolsPlugin(): void {}
