export { navigateTo, redirectTo, switchTab, navigateBack, getCurrentPages, isTabPath, mayNavigate } from './stack'
export type { ShellPage, PageEntry, PageLoader, NavAsker } from './stack'
export { buildUrl, parseQuery, splitUrl } from './query'
export type { QueryValue } from './query'
