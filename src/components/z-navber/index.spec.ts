/*
 * Tests the navigation bar in two settings. The first group opens pages that draw the bar through
 * the real navigation calls, clicks its left button and compares the page stack afterwards. The
 * second mounts the bar by itself and looks at what its properties and slots do to the markup and
 * styles.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import ZNavbar from './index.vue'
import { mountHost } from '../../../test/host'
import { settle } from '../../../test/helpers'

/**
 * Routes come back without the leading slash that the navigation calls take.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/** A page that draws the bar, as the pages do. */
const withBar = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) =>
  defineComponent({ render: () => h(ZNavbar, { title: '销售订单', ...props }, slots) })

describe('z-navbar over the page stack', () => {
  it('on a pushed page shows the back arrow and goes back one page', async () => {
    const wrapper = mountHost({ 'pages/customer/orderList': withBar() })
    // Leaves one page on the stack, so the order list pushed next has a page beneath it to go back
    // to.
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/customer/orderList')
    await settle()
    const bar = wrapper.find('.z-navbar')
    expect(bar.find('.van-icon-arrow-left').exists()).toBe(true)
    expect(bar.find('.van-nav-bar__title').text()).toBe('销售订单')
    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    // Comparing the whole stack also catches a home page that was pushed on top instead of
    // returned to.
    expect(routes()).toEqual(['pages/index/index'])
    wrapper.unmount()
  })

  // Both ways of opening leave a single page, so there is nothing to go back to. The order list
  // showed the arrow when pushed above and shows the home icon here: the stack decides, not the
  // route.
  it.each([
    { name: 'a tab page (the customer tab)', open: () => switchTab('/pages/customer/customerList'), route: 'pages/customer/customerList' },
    { name: 'a relaunched page', open: () => reLaunch('/pages/customer/orderList'), route: 'pages/customer/orderList' },
  ])('alone on its stack ($name) shows the home icon and switches to the home tab', async ({ open, route }) => {
    const wrapper = mountHost({ [route]: withBar() })
    await open()
    await settle()
    const bar = wrapper.find('.z-navbar')
    expect(bar.find('.van-icon-wap-home-o').exists()).toBe(true)
    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    wrapper.unmount()
  })
})

describe('z-navbar properties', () => {
  it('hides the button with isBack false', () => {
    const wrapper = mount(ZNavbar, { props: { title: 't', isBack: false } })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('applies colours and background, unless original', () => {
    const background = { background: 'url(/static/index/topbg.png) no-repeat', backgroundSize: 'cover' }
    const coloured = mount(ZNavbar, { props: { title: 't', iconColor: '#333333', titleColor: '#333333', background } })
    const bar = coloured.find('.z-navbar').element as HTMLElement
    // The DOM may expose the image through the longhand or just the shorthand, so either is
    // accepted.
    expect(bar.style.backgroundImage || bar.style.background).toContain('topbg.png')
    expect(bar.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#333333')
    expect(coloured.find('.van-icon').attributes('style')).toContain('color: #333333')
    const original = mount(ZNavbar, { props: { title: 't', iconColor: '#333333', original: true, background } })
    // A missing style attribute reads as undefined, and the empty text keeps the check valid then.
    // The same `background` is passed as before, so `original` alone accounts for its absence.
    expect(original.find('.z-navbar').attributes('style') ?? '').not.toContain('background')
    expect(original.find('.z-navbar').classes()).toContain('z-navbar--plain')
  })

  it('passes the page slots on under their own names', () => {
    // The `title` property is set as well, so the last check shows that the slot's text replaces
    // it.
    const wrapper = mount(ZNavbar, { props: { title: 't' }, slots: { right: () => h('button', { class: 'share' }, '分享'), title: () => h('b', '自定义') } })
    expect(wrapper.find('.van-nav-bar__right .share').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('自定义')
  })
})
