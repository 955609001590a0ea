// The application object: app hooks only; the shell draws the pages.
import type { AppHooks } from '@/shell'
import { appEntryController } from '@/frame/entry-controller'

const App = {
  name: 'App',
  onLaunch(): void {
    appEntryController.getWeChatOpenId()
  },
  onShow(): void {},
  onHide(): void {}
} satisfies AppHooks & { name: string }

export default App
