/*
 * Opens the date and time sheet with a stored value, confirms both steps and checks the `Date` it
 * hands back and its request to close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '../../../test/helpers'
import DateTimeSheet from './index.vue'

/** Taps "下一步" on the day, then "确认" on the time. */
async function confirmBoth() {
  // The same button is pressed twice; the flush lets the sheet move from day to time before the
  // second press.
  for (let i = 0; i < 2; i++) {
    document.querySelector<HTMLButtonElement>('.van-picker-group .van-picker__confirm')!.click()
    await flushPromises()
  }
}

describe('date-time-sheet', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    { name: 'a stored time opens at that time', value: '2024-05-06 09:08:07', picked: new Date(2024, 4, 6, 9, 8, 7) },
    { name: 'an unreadable time opens at now', value: '下周', picked: new Date(2026, 0, 2, 15, 4, 5) },
  ])('$name and confirms it as local time', async ({ value, picked }) => {
    // Only `Date` is faked, so real timers still run while "now" is fixed for the unreadable
    // value.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 2, 15, 4, 5) })
    const wrapper = mount(DateTimeSheet, { props: { title: '成交时间', value, show: true }, attachTo: document.body })
    await flushPromises()
    await confirmBoth()
    expect(wrapper.emitted('confirm')).toEqual([[picked]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
