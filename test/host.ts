import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { buildRouteTable } from '@/pages'
import { registerRoutes, resetNavigation, type PageLoader } from '@/platform/navigation'
import { shell } from '@/platform/container'
import { AppConfig, TabBar } from '@/pages'
import PageHost from '@/platform/shell/PageHost.vue'
import { onHide, onLoad, onReady, onShow, onUnload, type PageQuery } from '@/platform/page'

/** A page that writes each of its lifecycle hooks into `events` as "route:hook". */
export function recordingPage(route: string, events: string[], body?: Component): Component {
  return defineComponent({
    name: 'RecordingPage',
    setup() {
      onLoad((query: PageQuery) => events.push(`${route}:load${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`))
      onShow(() => events.push(`${route}:show`))
      onReady(() => events.push(`${route}:ready`))
      onHide(() => events.push(`${route}:hide`))
      onUnload(() => events.push(`${route}:unload`))
      return () => h('div', { class: 'recording-page' }, body ? [h(body)] : route)
    },
  })
}

/**
 * Mounts the real page host over the real route table; each page is a recording page, or the
 * component given for its route.
 */
export function mountHost(pages: Record<string, Component> = {}, events: string[] = []) {
  resetNavigation()
  const routes = buildRouteTable()
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) {
    const route = r.meta.route
    loaders[route] = async () => ({ default: pages[route] ?? recordingPage(route, events) })
  }
  registerRoutes(routes, loaders)
  shell.tabBar = TabBar
  shell.navigationBar = AppConfig.navigationBar
  return mount(PageHost, { attachTo: document.body })
}
