/*
 * Mounts the component on short HTML strings and looks at what reaches the DOM: what is taken out
 * of the markup, that a later `nodes` value gets the same treatment, and what a click on a link
 * does. The link cases replace `runtime.openURL` with a stub, so they can read the requested
 * address without leaving the page.
 */
import { mount } from '@vue/test-utils'
import { runtime } from '@/platform/runtime'
import RichText from './index.vue'

describe('rich-text', () => {
  it('draws backend HTML without its script, event attributes or script links', () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<h3>服务条款</h3><script>window.hacked = 1</script><img src="a.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">x</a>' },
    })
    expect(wrapper.find('h3').text()).toBe('服务条款')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('a').attributes('href')).toBeUndefined()
  })

  it('redraws when the text changes', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p>' } })
    await wrapper.setProps({ nodes: '<p>二</p><script>1</script>' })
    expect(wrapper.html()).toContain('<p>二</p>')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it.each([
    { name: 'a web link opens outside the app', href: 'https://example.com/terms', opened: ['https://example.com/terms'], prevented: true },
    { name: 'a relative link goes nowhere', href: '/pages/index/index', opened: [], prevented: true },
    { name: 'a phone link is left to the system', href: 'tel:10086', opened: [], prevented: false },
  ])('$name', async ({ href, opened, prevented }) => {
    const openURL = vi.spyOn(runtime, 'openURL').mockImplementation(() => undefined)
    const wrapper = mount(RichText, { props: { nodes: `<p><a href="${href}"><b>链接</b></a></p>` }, attachTo: document.body })
    // The click starts on the bold text inside the link and has to bubble up from there. Without
    // `cancelable`, `defaultPrevented` would stay false whatever a handler did, and the two cases
    // that expect true would fail.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened)
    expect(event.defaultPrevented).toBe(prevented)
    wrapper.unmount()
  })
})
