// The route table: pages that the app opens by name, and which of them need a signed-in user.
// Routes to registered pages come from the address book in page-registry.ts; four routes lead
// to no registered page and are opened by no code.
import { pageTable } from './page-registry'

export interface RouteEntry {
  /** the page's title as people read the table; nothing reads it at run time */
  name: string
  /** '/' followed by the page path */
  path: string
  /** absent means false */
  requiresAuth?: boolean
}

const pagelessRoutes: Record<string, RouteEntry> = {
  promoCode: { name: '我的推广码', path: '/pages/user/promoCode', requiresAuth: true },
  index: { name: '推荐注册', path: '/pages/login/index' },
  reg: { name: '注册', path: '/pages/login/reg' },
  regSuccess: { name: '提交成功', path: '/pages/login/success' }
}

function buildRoutes(): Record<string, RouteEntry> {
  const table: Record<string, RouteEntry> = {}
  for (const row of pageTable) {
    if (row.route === null) continue
    const entry: RouteEntry = { name: row.routeTitle ?? row.title, path: '/' + row.path }
    if (row.login) entry.requiresAuth = true
    table[row.route] = entry
  }
  return { ...table, ...pagelessRoutes }
}

export const routesConfig: Readonly<Record<string, RouteEntry>> = buildRoutes()
