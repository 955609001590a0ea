// What the shell knows about an app: its pages, their windows, the tab bar and the splash screen.

/** A title-bar button: a text label, or one glyph of an icon font. */
export interface TitleButton {
  text?: string
  /** one character of the icon font, e.g. '\ue635' */
  glyph?: string
  /** the name screen readers give a glyph button, e.g. '回到首页' (a text button is named by its text) */
  label?: string
  /** address of the icon font file, e.g. '/static/iconfont.ttf' */
  fontSrc?: string
  fontSize?: string
  color?: string
}

export interface PageStyle {
  /** window title; may be empty */
  title: string
  pullDownRefresh?: boolean
  /** 'always': the bar stays transparent over the page; 'auto': transparent at the top, filled in on scroll */
  transparentTitle?: 'always' | 'auto'
  titleTextColor?: 'white' | 'black'
  /** the page draws its own header: no title bar at all */
  ownHeader?: boolean
  buttons?: TitleButton[]
}

export interface PageConfig {
  /** page path without a leading '/', e.g. 'pages/main/main' */
  path: string
  style: PageStyle
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  titleBackgroundColor: string
  titleTextColor: 'white' | 'black'
  backgroundColor: string
}

export interface AppRegistry {
  appName: string
  version: string
  versionCode: number
  /** the first page shown; also the first of `pages` */
  entryPagePath: string
  pages: PageConfig[]
  window: WindowDefaults
  tabBar: TabBarConfig
  splash: { waiting: boolean; autoClose: boolean }
}
