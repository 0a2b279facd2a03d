/*
 * Drives the address form through its fields, area picker and save button, and checks the
 * messages, the body sent to the backend and the page stack. `field` finds a row by its label, and
 * `type`, `save` and `pickArea` build on the rendered form, while `watchBackend` keeps the
 * requests for comparison. The address list lies below the form on the stack, so going back after
 * a save has somewhere to land. New addresses, loaded ones and refused saves are covered, and
 * replies for one request are queued before it is sent.
 */
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import AddressEdit from './addressEdit.vue'
import { mountOnStack, pathsOf, toastTitles, useSignedInPageTest, watchBackend } from './spec-support'

// The failure paths of these tests log their warnings.
expectWarnings(/saving the address failed:/)

useSignedInPageTest()

const open = (query: Record<string, string> = {}) => mountOnStack(AddressEdit, { route: 'pages/my/addressEdit', query, below: ['pages/my/address'] })
/**
 * Compares the full label text, so the labels used in the tests must match the form exactly.
 */
const field = (wrapper: VueWrapper, label: string) => wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
/**
 * Takes either kind of element because "详细地址" is a textarea while the other rows are inputs.
 */
const type = (wrapper: VueWrapper, label: string, text: string) => field(wrapper, label).find('input, textarea').setValue(text)
const save = (wrapper: VueWrapper) => wrapper.find('.address-form__actions button').trigger('click')
const areaText = (wrapper: VueWrapper) => wrapper.find('.area-picker__text').text()

/**
 * Chooses one name per column from left to right, then confirms. The picker is looked up in
 * `document` rather than in the wrapper. An unknown name makes the helper throw.
 */
async function pickArea(wrapper: VueWrapper, names: string[]): Promise<void> {
  await wrapper.find('.area-picker__field').trigger('click')
  await settle()
  // The column elements are read once, but the items inside them are read anew in each round,
  // because the cities depend on the province chosen before.
  const columns = [...document.querySelectorAll('.van-picker-column')]
  for (const [i, name] of names.entries()) {
    ;[...columns[i]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)!.click()
    // Lets the next column fill with the entries of this choice before its name is searched.
    await settle()
  }
  document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the address form', () => {
  it('refuses a bad phone, then saves a new address once and goes back 1000 ms later', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    await type(wrapper, '姓名', '王思雨')
    // Eleven digits, so the length alone does not get it refused.
    await type(wrapper, '手机', '12345678901')
    await save(wrapper)
    await settle()
    expect(toastTitles()).toEqual(['请输入正确的手机号'])

    await type(wrapper, '手机', '13912345678')
    // With the phone now valid, the check moves on to the area, which is still empty.
    await save(wrapper)
    await settle()
    expect(toastTitles().at(-1)).toBe('请选择所在地区')

    await pickArea(wrapper, ['广东省', '深圳市', '南山区'])
    expect(areaText(wrapper)).toBe('广东省 深圳市 南山区')
    await type(wrapper, '详细地址', '科技园 1 号')
    // Faked before the save, so the timer for going back is created on the fake clock. The steps
    // above use `settle` and run on real time.
    vi.useFakeTimers()
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(20)
    expect(toastTitles().at(-1)).toBe('保存成功')
    // The form is still open during the delay before going back; this tap must not send a second
    // save.
    await save(wrapper)
    // 920 ms have passed since the tap, less than the 1000 ms delay. The next 100 ms bring it to
    // 1020, past the delay even with the time the reply took.
    await vi.advanceTimersByTimeAsync(900)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/address', 'pages/my/addressEdit'])
    await vi.advanceTimersByTimeAsync(100)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/address'])

    const saves = calls.filter((c) => c.path === '/partnerAddress/save')
    expect(saves).toHaveLength(1)
    // A new address carries id 0, its area as names plus numeric codes, and the untouched switch
    // as 0.
    expect(await saves[0]!.body).toEqual({
      id: 0,
      receiverName: '王思雨',
      receiverPhone: '13912345678',
      province: '广东省',
      provinceCode: 440000,
      city: '深圳市',
      cityCode: 440300,
      district: '南山区',
      districtCode: 440305,
      detail: '科技园 1 号',
      isDefault: 0,
    })
    wrapper.unmount()
  })

  it('edits a loaded address: the picker shows its area and the record goes back with the switch as 1', async () => {
    const calls = watchBackend()
    const { wrapper } = await open({ id: '302' })
    expect(pathsOf(calls)).toContain('/partnerAddress/302')
    expect(areaText(wrapper)).toBe('广东省 深圳市 南山区')
    expect((field(wrapper, '姓名').find('input').element as HTMLInputElement).value).toBe('林晓雯')
    // Turns the switch on. The body below must carry it as the number 1, together with the id and
    // the area codes that were loaded and never touched.
    await wrapper.find('.van-switch').trigger('click')
    await save(wrapper)
    await settle()
    const body = (await calls.find((c) => c.path === '/partnerAddress/save')!.body) as Record<string, unknown>
    expect(body).toMatchObject({ id: 302, provinceCode: 440000, districtCode: 440305, detail: '科技园南区深南大道 10000 号腾飞大厦 15 楼', isDefault: 1 })
    wrapper.unmount()
  })

  it('keeps a loaded area that the tree does not hold: the field stays empty and the save passes', async () => {
    // This record differs from the others in form: its codes are strings and `isDefault` is
    // `true`.
    const calls = watchBackend()
    answerOnce('/partnerAddress/88', {
      code: 200,
      data: { id: 88, receiverName: '赵敏', receiverPhone: '18867778899', province: '湖北省', provinceCode: '420000', city: '武汉市', cityCode: '420100', district: '江汉区', districtCode: '420103', detail: '解放大道 690 号', isDefault: true, tag: '公司' },
    })
    answerOnce('/partnerAddress/save', { code: 200, data: null })
    const { wrapper } = await open({ id: '88' })
    // The placeholder text shows that the picker found no matching area. Even so the save below is
    // not stopped by "请选择所在地区".
    expect(areaText(wrapper)).toBe('请选择省市区')
    await save(wrapper)
    await settle()
    expect(toastTitles()).toEqual(['保存成功'])
    // The area goes back as loaded, with the codes still strings, and `tag` survives although the
    // test never touches it. Only `isDefault` changes form, from `true` to 1.
    expect(await calls.find((c) => c.path === '/partnerAddress/save')!.body).toMatchObject({ province: '湖北省', provinceCode: '420000', isDefault: 1, tag: '公司' })
    wrapper.unmount()
  })

  it('keeps the entries after a refused save and takes the next tap', async () => {
    const calls = watchBackend()
    answerOnce('/partnerAddress/save', { code: 500, msg: '地址数量已达上限', data: null })
    const { wrapper } = await open({ id: '301' })
    await save(wrapper)
    await settle()
    // No going back is expected after a refusal, so the form stays on top of the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/address', 'pages/my/addressEdit'])
    expect((field(wrapper, '详细地址').find('textarea').element as HTMLTextAreaElement).value).toBe('文三路 478 号华星时代广场 A 座 1203')
    await save(wrapper)
    await settle()
    // The refused request counts as well, so two entries mean that the second tap was sent.
    expect(pathsOf(calls).filter((p) => p === '/partnerAddress/save')).toHaveLength(2)
    wrapper.unmount()
  })

  it('puts the id into the path as one segment', async () => {
    const calls = watchBackend()
    const { wrapper } = await open({ id: encodeURIComponent('301/../list') })
    // The slashes have to arrive as `%2F`. Left plain, URL parsing would resolve `301/../list` to
    // `list` and the request would go to `/partnerAddress/list`.
    expect(pathsOf(calls)).toContain('/partnerAddress/301%2F..%2Flist')
    wrapper.unmount()
  })
})
