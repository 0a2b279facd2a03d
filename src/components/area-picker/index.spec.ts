/*
 * Runs the mounted area picker against a mocked server and checks the text in its field, the
 * options in its popup and the `change` events it emits. The field is read through the wrapper,
 * while the popup's columns and buttons are looked up in the whole `document`. The tests sign in
 * before mounting and call `settle` after a step whose reply or re-render they depend on. Codes
 * passed as props are expected to move the field silently; confirming in the popup is what emits.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { server } from '../../../test/server'
import AreaPicker from './index.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the area tree failed:/)

type Codes = { provinceCode?: number | string; cityCode?: number | string; districtCode?: number | string }

/**
 * Mounted into the real body, so that the `document` queries and the popup work on one page.
 * Callers unmount the wrapper themselves.
 */
function mountPicker(props: Codes = {}) {
  return mount(AreaPicker, { props, attachTo: document.body })
}

const fieldText = (wrapper: ReturnType<typeof mountPicker>) => wrapper.find('.area-picker__text').text()

/** Holds the area tree's reply back until `release` is called. */
function holdTree() {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // `holdTree` returns.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post('*/appApi/shop/area/areaTree', async () => {
      // Returning undefined after the gate makes msw go on to the next matching handler, so the
      // usual tree reply is served, just later. With `once` a second request would not be held.
      await gate
      return undefined
    }, { once: true }),
  )
  return () => release()
}

async function pick(column: number, name: string): Promise<void> {
  // The columns are queried anew on every call, since a pick in one column replaces the options of
  // those to its right. Column 0 holds the provinces, 1 the cities, 2 the districts.
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column')][column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')
  ;[...options].find((o) => o.textContent?.trim() === name)!.click()
  await settle()
}

describe('the area picker', () => {
  afterEach(() => {
    // The `document` queries of the next test would otherwise match popup elements left behind
    // here.
    document.body.innerHTML = ''
  })

  it('shows its placeholder until an area is chosen', async () => {
    signIn()
    const wrapper = mountPicker()
    await settle()
    expect(fieldText(wrapper)).toBe('请选择省市区')
    expect(wrapper.find('.area-picker__text--empty').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    { name: 'the tree first, then the codes', treeFirst: true },
    { name: 'the codes first, then the tree', treeFirst: false },
  ])('locates codes that arrive in either order ($name), emitting nothing', async ({ treeFirst }) => {
    signIn()
    const release = holdTree()
    const wrapper = mountPicker()
    // Text and numbers are mixed on purpose: `readCode` turns '440000' into 440000, which then
    // matches the numeric ids of the tree.
    const codes = { provinceCode: '440000', cityCode: 440300, districtCode: '440305' }
    if (treeFirst) {
      release()
      await settle()
      await wrapper.setProps(codes)
    } else {
      await wrapper.setProps(codes)
      await settle()
      // Codes without a tree locate nothing, so the placeholder must stay until the reply is
      // released.
      expect(fieldText(wrapper)).toBe('请选择省市区')
      release()
    }
    await settle()
    expect(fieldText(wrapper)).toBe('广东省 深圳市 南山区')
    // Showing codes the caller already holds is not a choice, so no event may go back to it.
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('keeps its field when the province is not in the tree', async () => {
    signIn()
    // No district code is given, so `positionOf` yields 0 and the first district of the city, 罗湖区,
    // is shown.
    const wrapper = mountPicker({ provinceCode: 440000, cityCode: 440300 })
    await settle()
    expect(fieldText(wrapper)).toBe('广东省 深圳市 罗湖区')
    // An unknown province gets no such fallback: `locateArea` returns undefined and the earlier
    // text stays.
    await wrapper.setProps({ provinceCode: 999999 })
    expect(fieldText(wrapper)).toBe('广东省 深圳市 罗湖区')
    wrapper.unmount()
  })

  it('opens at the located position; a confirmed choice is emitted once with its names and ids', async () => {
    signIn()
    const wrapper = mountPicker({ provinceCode: 440000, cityCode: 440300, districtCode: 440305 })
    await settle()
    await wrapper.find('.area-picker__field').trigger('click')
    await settle()
    const chosen = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((o) => o.textContent?.trim())
    expect(chosen()).toEqual(['广东省', '深圳市', '南山区'])

    // The order matters: 宁波市 is offered once 浙江省 is picked, and 鄞州区 once 宁波市 is.
    await pick(0, '浙江省')
    await pick(1, '宁波市')
    await pick(2, '鄞州区')
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    expect(wrapper.emitted('change')).toEqual([[{ province: '浙江省', provinceCode: 330000, city: '宁波市', cityCode: 330200, district: '鄞州区', districtCode: 330212 }]])
    expect(fieldText(wrapper)).toBe('浙江省 宁波市 鄞州区')

    // Opening again starts at the confirmed choice; cancelling changes nothing.
    await wrapper.find('.area-picker__field').trigger('click')
    await settle()
    expect(chosen()).toEqual(['浙江省', '宁波市', '鄞州区'])
    document.querySelector<HTMLButtonElement>('.van-picker__cancel')!.click()
    await settle()
    expect(wrapper.emitted('change')).toHaveLength(1)
    wrapper.unmount()
  })

  it('says "加载区域数据失败" when the tree fails, and offers no options', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    // The failure is a code in the reply's body here; the next test uses an HTTP status of 500
    // instead.
    answerOnce('/shop/area/areaTree', { code: 500, msg: '服务繁忙', data: null })
    const wrapper = mountPicker({ provinceCode: 440000 })
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '加载区域数据失败', icon: 'none' })
    expect(fieldText(wrapper)).toBe('请选择省市区')
    await wrapper.find('.area-picker__field').trigger('click')
    await settle()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming a picker without options hands the caller no empty area over the one it holds.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(document.querySelector<HTMLElement>('.van-picker')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    wrapper.unmount()
  })

  it('says nothing of its own when the request layer answered the call', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    server.use(http.post('*/appApi/shop/area/areaTree', () => HttpResponse.json({}, { status: 500 }), { once: true }))
    const wrapper = mountPicker()
    await settle()
    // Other toasts are allowed, so the check looks for this one title among all calls.
    expect(toast.mock.calls.map(([o]) => o.title)).not.toContain('加载区域数据失败')
    wrapper.unmount()
  })
})
