// Helpers for tests of pages and components that use the shell.
import { resetStackForTest, configureRegistry, shellState } from './navigation/stack'
import { resetFeedbackForTest } from './feedback'
import { clearStorageSync, reloadStorageForTest } from './storage'
import { clearEventsForTest } from './events'
import { setImagePicker } from './media'
import { setPaymentHandler, setLocationHandler } from './bridges'
import type { AppRegistry } from './pages/types'

export { shellState, configureRegistry }

/**
 * Clears what tests share through module-level state. Run it before each test, as the store tests
 * do in beforeEach; otherwise pages, stored keys or events from one test can decide the outcome of
 * the next.
 */
export function resetShell(): void {
  resetStackForTest()
  resetFeedbackForTest()
  clearStorageSync()
  reloadStorageForTest()
  clearEventsForTest()
  // The three setters take null so that a picker or handler installed by one test does not answer
  // in another.
  setImagePicker(null)
  setPaymentHandler(null)
  setLocationHandler(null)
}

/** A small registry: a few pages and a three-tab bar. */
export function testRegistry(extra: string[] = []): AppRegistry {
  // Extra paths follow the five fixed ones, so the entry page and the three tab pages stay
  // registered whatever is passed.
  const paths = ['pages/main/main', 'pages/order/order', 'pages/mine/mine', 'pages/a/a', 'pages/b/b', ...extra]
  // Built anew on each call. A page's title is its path's last segment: 'pages/login/login' gets
  // 'login'.
  return {
    appName: 'T',
    version: '1',
    versionCode: 1,
    entryPagePath: 'pages/main/main',
    pages: paths.map((path) => ({ path, style: { title: path.split('/').pop() ?? '' } })),
    window: { titleBackgroundColor: '#FFFFFF', titleTextColor: 'black', backgroundColor: '#fbf9fe' },
    tabBar: {
      color: '#7A7E83',
      selectedColor: '#3cc51f',
      backgroundColor: '#ffffff',
      list: [
        { text: '首页', pagePath: 'pages/main/main', iconPath: 'i1', selectedIconPath: 'i1s' },
        { text: '订单', pagePath: 'pages/order/order', iconPath: 'i2', selectedIconPath: 'i2s' },
        { text: '我的', pagePath: 'pages/mine/mine', iconPath: 'i3', selectedIconPath: 'i3s' }
      ]
    },
    splash: { waiting: true, autoClose: false }
  }
}
