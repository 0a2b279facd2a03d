/*
 * Mounts a component with two timers and moves fake time past its removal, to show that a pending
 * task is dropped.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimers } from './useTimers'

describe('useTimers', () => {
  it('runs a task after its delay, and none once the component is gone', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const Card = defineComponent({
      setup() {
        const { later } = useTimers()
        later(() => ran.push('early'), 100)
        later(() => ran.push('late'), 1500)
        return () => h('div')
      },
    })
    const wrapper = mount(Card)
    vi.advanceTimersByTime(100)
    // At this point the second task still has 1400 ms to go; the 5000 ms that follow would run it
    // if unmounting had not cleared it.
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(['early'])
  })
})
