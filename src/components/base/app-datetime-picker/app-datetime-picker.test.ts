/*
 * Checks the value helpers first, with a fixed clock, and then the component built on them. The
 * component is tested by emitting confirm and cancel from the vant picker inside it, so the events
 * it passes on are compared without scrolling any columns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePicker from 'vant/es/date-picker'
import TimePicker from 'vant/es/time-picker'
import AppDatetimePicker from './app-datetime-picker.vue'
import { dateColumns, dateRange, pickedValue, startDate, startTime, timeBound } from './datetime-picker'

/**
 * Months count from 0 in Date, so this is 9 May 2024, 08:05.
 */
const today = new Date(2024, 4, 9, 8, 5)

describe('date and time values', () => {
  // Two date parts give a year and month only, and single digits are padded: '5' becomes '05'.
  it.each<[string, (string | number)[], string]>([
    ['date', ['2024', '05', '09'], '2024-05-09'],
    ['date', ['2024', '5'], '2024-05'],
    ['time', ['9', '05'], '09:05'],
  ])('%s %j gives %s', (mode, selected, value) => {
    expect(pickedValue(mode as 'date' | 'time', selected)).toBe(value)
  })

  // '0' is no date and falls back to today. Dates outside the range move to the nearer bound, so
  // 1990 starts at 2000-01-01.
  it.each<[unknown, string[]]>([
    ['2023-02-03', ['2023', '02', '03']],
    ['0', ['2024', '05', '09']],
    ['1990-01-01', ['2000', '01', '01']],
    ['2031-01-01', ['2030', '12', '31']],
  ])('the picker starts a date field with %j at %j', (value, parts) => {
    expect(startDate(value, dateRange('2000-01-01', '2030-12-31'), today)).toEqual(parts)
  })

  it('starts a time field at the value, or now', () => {
    expect(startTime('7:30', today)).toEqual(['07', '30'])
    expect(startTime('0', today)).toEqual(['08', '05'])
  })

  it('reads the precision and the bounds', () => {
    expect(dateColumns('month')).toEqual(['year', 'month'])
    expect(dateColumns('day')).toEqual(['year', 'month', 'day'])
    expect(timeBound('9:00')).toBe('09:00:00')
    expect(timeBound('')).toBeUndefined()
    // With no lower bound the range reaches back 100 years from the given day: 2024 - 100 = 1924.
    expect(dateRange('', '', today).minDate.getFullYear()).toBe(1924)
  })
})

describe('app-datetime-picker', () => {
  it('on confirm emits the picked date with the sign', async () => {
    const w = mount(AppDatetimePicker, { props: { text: '请选择', sign: 2 } })
    expect(w.text()).toContain('请选择')
    await w.trigger('click')
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '06', '01'] })
    // The sign comes back unchanged as the second argument, so a parent can tell which field
    // answered. Input carries the bare value, change wraps it in detail.
    expect(w.emitted('input')).toEqual([['2024-06-01', 2]])
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2024-06-01' } }, 2]])
  })

  it('a time field uses the time picker; cancelling reports the value', async () => {
    const w = mount(AppDatetimePicker, { props: { mode: 'time', value: '10:30', sign: 'a' } })
    await w.trigger('click')
    const picker = w.findComponent(TimePicker)
    expect(picker.props('modelValue')).toEqual(['10', '30'])
    picker.vm.$emit('cancel')
    // Cancel reports the value the field already had, and no input event follows, so the parent's
    // value stays as it was.
    expect(w.emitted('cancel')).toEqual([['10:30', 'a']])
    expect(w.emitted('input')).toBeUndefined()
  })
})
