/*
 * Checks that load hooks reach handlers registered in the page's own setup but not in a child's,
 * first through the page test helper and then through reLaunch on a mounted host.
 */
import { defineComponent, h } from 'vue'
import { onLoad } from './page'
import { mountHost } from '../../test/host'
import { mountPage } from '../../test/page'
import { reLaunch } from './navigation'

describe('page hooks in a mounted page', () => {
  it('runs the page\'s load hooks with the query before it is drawn; a child\'s come too late, as in the container', async () => {
    const seen: string[] = []
    const Child = defineComponent({
      setup() {
        // A child's setup runs while the page renders, after load has fired, so this hook joins
        // the list too late to be called.
        onLoad((query) => seen.push(`child ${query.id}`))
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        onLoad((query) => seen.push(`page ${query.id}`))
        return () => h('div', [h(Child)])
      },
      mounted: () => void seen.push('drawn'),
    })
    await mountPage(Page, { route: 'pages/radar/path', query: { id: '7' } })
    expect(seen).toEqual(['page 7', 'drawn'])
  })
  it('the container runs them at the same moment', async () => {
    const seen: string[] = []
    const Child = defineComponent({ setup: () => (onLoad(() => seen.push('child')), () => h('i')) })
    const Page = defineComponent({ setup: () => (onLoad(() => seen.push('page')), () => h('div', [h(Child)])) })
    const host = mountHost({ 'pages/radar/list': Page })
    await reLaunch('/pages/radar/list')
    // reLaunch resolves once the stack is replaced; the timer lets Vue's queued render run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(seen).toEqual(['page'])
    host.unmount()
  })
})
