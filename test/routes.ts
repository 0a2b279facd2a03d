import { defineComponent } from 'vue'
import { buildRouteTable } from '@/pages'
import { registerRoutes, resetNavigation, type PageLoader } from '@/platform/navigation'

const Blank = defineComponent({ render: () => null })

/** The real route table, with every page drawn as a blank component: for tests of the page stack. */
export function useBlankPages(): void {
  const routes = buildRouteTable()
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) loaders[r.meta.route] = async () => ({ default: Blank })
  resetNavigation()
  registerRoutes(routes, loaders)
}
