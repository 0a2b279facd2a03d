import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createApplication } from './App'
import { containerConfig } from './pages'
import { startContainer } from './platform/container'
import PageHost from './platform/shell/PageHost.vue'
import './styles/global.css'

async function main() {
  // Demo builds only: the controls that a person or a test uses to steer the device and the app.
  if (import.meta.env.VITE_DEMO === 'true') {
    const { installDemoControls } = await import('./platform/demo')
    installDemoControls()
  }
  createApp(PageHost).use(createPinia()).mount('#app')
  await startContainer(containerConfig(), createApplication())
}

void main()
