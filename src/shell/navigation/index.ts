export { navigateTo, redirectTo, switchTab, navigateBack, getCurrentPages, isTabPath } from './stack'
export type { ShellPage, PageEntry, PageLoader } from './stack'
export { buildUrl, parseQuery, splitUrl } from './query'
export type { QueryValue } from './query'
