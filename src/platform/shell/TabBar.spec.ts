/*
 * Mounts the tab bar with three tabs and reads back from the DOM which icon each tab shows. The
 * single test takes one wrapper through prop changes and then a click, so each expectation rests
 * on the props set before it.
 */
import { mount } from '@vue/test-utils'
import TabBar, { type TabBarStyle, type TabItem } from './TabBar.vue'

const items: TabItem[] = ['index', 'customer', 'my'].map((name) => ({
  pagePath: `pages/${name}/index`,
  text: name,
  iconPath: `/static/tab/${name}.png`,
  selectedIconPath: `/static/tab/${name}-on.png`,
}))
const barStyle: TabBarStyle = { color: '#999', selectedColor: '#07f', backgroundColor: '#fff', borderColor: '#eee', height: '50px', fontSize: '12px', iconWidth: '24px', spacing: '2px' }

describe('tab bar', () => {
  /** The icon each tab shows. */
  const shownIcons = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.tab-bar__item').map((tab) => tab.findAll('img').filter((img) => (img.element as HTMLElement).style.display !== 'none').map((img) => img.attributes('src')))

  it('shows the selected icon on the selected tab only, and follows a new selection', async () => {
    const wrapper = mount(TabBar, { props: { items, selected: 1, barStyle } })
    expect(wrapper.findAll('img')).toHaveLength(3)
    expect(shownIcons(wrapper)).toEqual([['/static/tab/index.png'], ['/static/tab/customer-on.png'], ['/static/tab/my.png']])
    // Once the tab pages' code has loaded, the other icons are there too, only hidden.
    await wrapper.setProps({ bothIcons: true })
    // Each tab now holds two images, 3 × 2 = 6, so the count no longer tells what is visible;
    // `shownIcons` leaves out those with an inline `display: none`.
    expect(wrapper.findAll('img')).toHaveLength(6)
    expect(shownIcons(wrapper)).toEqual([['/static/tab/index.png'], ['/static/tab/customer-on.png'], ['/static/tab/my.png']])
    expect(wrapper.findAll('[aria-current="page"]').map((tab) => tab.text())).toEqual(['customer'])
    await wrapper.setProps({ selected: 2 })
    expect(shownIcons(wrapper)).toEqual([['/static/tab/index.png'], ['/static/tab/customer.png'], ['/static/tab/my-on.png']])
    await wrapper.findAll('.tab-bar__item')[0]!.trigger('click')
    // `emitted` keeps one argument list per event, so this exact match also shows that the earlier
    // prop changes emitted no `select`.
    expect(wrapper.emitted('select')).toEqual([['pages/index/index']])
  })
})
