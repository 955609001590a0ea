// Page hooks, app-wide services and app-wide components, typed once for every component.
import type { Store } from 'vuex'
import type { State } from '@/store'
import type { Apis } from '@/frame/apis'
import type { Router } from '@/frame/router'
import type { MUtils } from '@/frame/utils'
import type { AppConfig } from '@/frame/config'
import type { routesConfig } from '@/frame/routes'
import type { AssetsPath } from '@/frame/assets'
import type { ConstDataConfig } from '@/frame/const-data'
import type { ModalHelper } from '@/frame/modal-helper'
import type { AppEntryController } from '@/frame/entry-controller'
import type Savefile from '@/components/savefile/Savefile.vue'
import type JoyPage from '@/components/joy-page/JoyPage.vue'

/**
 * Merges into Vue's own types. These are declarations only: each service and component still has
 * to be installed on the app at runtime.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * Query values are typed as text, so a numeric id has to be converted before arithmetic or
     * strict comparison with a number.
     */
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /**
     * text may be absent, so identify the button by its index.
     */
    onNavigationBarButtonTap?(e: { index: number; text?: string }): void
    onPageScroll?(e: { scrollTop: number }): void
  }

  interface ComponentCustomProperties {
    $store: Store<State>
    $apis: Apis
    $mRouter: Router
    $mUtils: MUtils
    $mConfig: AppConfig
    /** image key to "/static/img/" plus a file name; unknown keys read as undefined */
    $mAssetsPath: AssetsPath
    $mRoutesConfig: typeof routesConfig
    $mConstDataConfig: ConstDataConfig
    $modalHelper: ModalHelper
    $AppEntryController: AppEntryController
    hex_md5: (text: string) => string
  }

  // Each component is listed under both spellings, so templates are type-checked whichever tag
  // they use.
  interface GlobalComponents {
    savefile: typeof Savefile
    Savefile: typeof Savefile
    'joy-page': typeof JoyPage
    JoyPage: typeof JoyPage
  }
}

/**
 * The augmentation merges only when written inside a module; the imports above and this line both
 * make it one.
 */
export {}
