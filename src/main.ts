// Loads the deployment settings, then starts the app.
import { loadSettings } from '@/frame/settings'
import { initConfig } from '@/frame/config'
import { runEntry } from '@/frame/entry'
import { showStartFailure } from '@/shell'

async function start(): Promise<void> {
  // the page head has asked for the settings already, so their reply is usually in by now and
  // the app is drawn in the same task that ran its code (the first pages come with that code)
  initConfig(await loadSettings())
  await runEntry('#app')
}

start().catch((e: unknown) => {
  console.error('the app could not start:', e)
  showStartFailure({ el: '#app', text: '应用启动失败，请检查网络后重试' })
})
