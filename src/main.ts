// Loads the deployment settings and, at the same time, the app's code; then starts the app.
import { loadSettings } from '@/frame/settings'
import { initConfig } from '@/frame/config'
import { showStartFailure } from '@/shell'

async function start(): Promise<void> {
  // the entry modules read no setting while they load, so both may arrive in either order
  const [settings, { runEntry }] = await Promise.all([loadSettings(), import('@/frame/entry')])
  initConfig(settings)
  await runEntry('#app')
}

start().catch((e: unknown) => {
  console.error('the app could not start:', e)
  showStartFailure({ el: '#app', text: '应用启动失败，请检查网络后重试' })
})
