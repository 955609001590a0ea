// Loads the deployment settings and, at the same time, the entry page's code; then starts the app.
import { loadSettings } from '@/frame/settings'
import { initConfig } from '@/frame/config'
import { preloadEntryPage, runEntry } from '@/frame/entry'
import { showStartFailure } from '@/shell'

async function start(): Promise<void> {
  // the app's modules read no setting while they load, so the page's code may arrive first; the
  // page head asks for that code beside the app's own, so waiting for it costs no round trip and
  // lets the shell draw the page with its first drawing
  const [settings] = await Promise.all([loadSettings(), preloadEntryPage()])
  initConfig(settings)
  await runEntry('#app')
}

start().catch((e: unknown) => {
  console.error('the app could not start:', e)
  showStartFailure({ el: '#app', text: '应用启动失败，请检查网络后重试' })
})
