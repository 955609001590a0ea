// Loads the deployment settings, then starts the app.
import { loadSettings } from '@/frame/settings'
import { initConfig } from '@/frame/config'
import { showStartFailure } from '@/shell'

async function start(): Promise<void> {
  const settings = await loadSettings()
  initConfig(settings)
  const { runEntry } = await import('@/frame/entry')
  await runEntry('#app')
}

start().catch((e: unknown) => {
  console.error('the app could not start:', e)
  showStartFailure({ el: '#app', text: '应用启动失败，请检查网络后重试' })
})
