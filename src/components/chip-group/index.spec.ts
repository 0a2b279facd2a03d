/*
 * Checks the chip group's events and its layout classes. A tap on a new chip emits the change
 * events and pick, while a tap on the chosen chip emits pick alone.
 */
import { mount } from '@vue/test-utils'
import ChipGroup from './index.vue'

/**
 * The empty string is a real value here, so a chip group must not treat it as "nothing chosen".
 */
const OPTIONS = [
  { label: '全部', value: '' },
  { label: '待核销', value: 'pending' },
]

describe('chip-group', () => {
  it.each([
    { name: 'another chip changes the value and is picked', tap: '待核销', changes: [['pending']], picks: [['pending']] },
    { name: 'the chosen chip is picked again without a change', tap: '全部', changes: undefined, picks: [['']] },
  ])('$name', async ({ tap, changes, picks }) => {
    const wrapper = mount(ChipGroup, { props: { options: OPTIONS, modelValue: '' } })
    await wrapper.findAll('.chip').find((c) => c.text() === tap)!.trigger('click')
    expect(wrapper.emitted('change')).toEqual(changes)
    expect(wrapper.emitted('update:modelValue')).toEqual(changes)
    expect(wrapper.emitted('pick')).toEqual(picks)
  })

  it('lets the chips share the row when asked, instead of scrolling', () => {
    const wrapper = mount(ChipGroup, { props: { options: OPTIONS, modelValue: '', scroll: false, fill: true } })
    // The exact list also proves that no further class, such as one for scrolling, is present.
    expect(wrapper.classes()).toEqual(['chip-group', 'chip-group--fill'])
  })
})
