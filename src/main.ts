import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createApplication } from './App'
import HotUpdate from './components/HotUpdate/index.vue'
import { containerConfig } from './pages'
import { startContainer } from './platform/container'
import { whenIdle } from './platform/frame'
import PageHost from './platform/shell/PageHost.vue'
import { ui } from './platform/ui'
import { warmers } from './warmers'
import './styles/global.css'

async function main() {
  // Demo builds only: the controls that a person or a test uses to steer the device and the app.
  if (import.meta.env.VITE_DEMO === 'true') {
    const { installDemoControls } = await import('./platform/demo')
    installDemoControls()
  }
  // Every page but the QR-code popup page starts with <HotUpdate ref="HotUpdate" />.
  createApp(PageHost).use(createPinia()).component('HotUpdate', HotUpdate).mount('#app')
  await startContainer({ ...containerConfig(), warmers: warmers() }, createApplication())
  // The toasts and dialogs come once the first page has its pictures, while the network is there:
  // the no-network dialog must not need it.
  setTimeout(() => whenIdle(() => void ui.preload().catch(() => undefined)), UI_KIT_DELAY_MS)
}

/** How long after start the toasts and dialogs load, unless one is asked for before. */
const UI_KIT_DELAY_MS = 2000

void main()
