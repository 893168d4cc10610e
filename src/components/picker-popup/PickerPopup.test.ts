/*
 * Tests the picker from both ends. The first group opens the popup, picks options by their visible
 * text and reads the emitted answers and close requests; the second calls the conversion functions
 * of answers.ts directly, with a fixed current time where a fallback would need one. The helper
 * returned by open keeps the popup tests free of the kit's markup.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { render, fireEvent, cleanup, within } from '@testing-library/vue'
import PickerPopup from './PickerPopup.vue'
import { dateAnswer, dateColumns, timeAnswer, timeColumns } from './answers'

afterEach(cleanup)

type Props = InstanceType<typeof PickerPopup>['$props']

/**
 * Renders an already open popup. Its show prop stays true whatever the popup emits, so a test can
 * confirm more than once and count the close requests.
 */
function open(props: Omit<Props, 'show'>) {
  const view = render(PickerPopup, { props: { show: true, ...props } as Props })
  const pick = async (text: string, column = 0) => {
    const col = view.container.querySelectorAll('.van-picker-column')[column]
    const option = [...col.querySelectorAll('li')].find((li) => li.textContent === text)
    // Fails with the missing text and column, where a click on nothing would be harder to trace.
    if (!option) throw new Error(`no option ${text} in column ${column}`)
    await fireEvent.click(option)
  }
  // The first argument of each confirm event, in order; empty when nothing was confirmed.
  const confirmed = () => (view.emitted('confirm') ?? []).map((args) => (args as unknown[])[0])
  const column = (i: number) =>
    [...view.container.querySelectorAll('.van-picker-column')[i].querySelectorAll('li')].map((li) => li.textContent)
  const tap = (text: string) => fireEvent.click(within(view.container as HTMLElement).getByText(text))
  return { view, pick, confirmed, column, tap }
}

describe('picker popup', () => {
  it('a date answers its numbers and its text', async () => {
    const p = open({ kind: 'date', title: '预约时间', value: '2024-3-7' })
    expect(p.view.container.textContent).toContain('预约时间')
    await p.tap('确认')
    // Columns count from 0, so 2 is the day.
    await p.pick('15', 2)
    await p.tap('确认')
    expect(p.confirmed()).toEqual([
      { kind: 'date', year: 2024, month: 3, day: 7, text: '2024-03-07' },
      { kind: 'date', year: 2024, month: 3, day: 15, text: '2024-03-15' },
    ])
    // One close request for each of the two confirmations.
    expect(p.view.emitted('update:show')).toEqual([[false], [false]])
  })

  it('stays open on an answer the caller does not accept', async () => {
    const p = open({
      kind: 'date',
      value: '2024-03-07',
      // Refuses the start date alone, so the first confirmation is turned down and the second, on
      // the 15th, is accepted.
      accept: (answer) => answer.kind === 'date' && answer.text !== '2024-03-07',
    })
    await p.tap('确认')
    await p.pick('15', 2)
    await p.tap('确认')
    // The refused answer is emitted as well; refusal holds back only the closing, which is why two
    // answers meet one update:show.
    expect(p.confirmed()).toHaveLength(2)
    expect(p.view.emitted('update:show')).toEqual([[false]])
  })

  it('a date before the earliest allowed starts at the earliest', async () => {
    // Months of a Date count from 0, so the range runs from 10 March to 30 June 2024, and the
    // start value of 7 March lies before it.
    const p = open({
      kind: 'date',
      value: '2024-03-07',
      minDate: new Date(2024, 2, 10),
      maxDate: new Date(2024, 5, 30),
    })
    // Both limits fall in the same year, leaving a single option.
    expect(p.column(0)).toEqual(['2024'])
    await p.tap('确认')
    expect(p.confirmed()).toEqual([{ kind: 'date', year: 2024, month: 3, day: 10, text: '2024-03-10' }])
  })

  it('a time answers hour and minute and "HH:mm"', async () => {
    const p = open({ kind: 'time', value: '9:05', minHour: 8, maxHour: 20 })
    expect(p.column(0)[0]).toBe('08')
    // Only the hour is changed; the minute must keep the 5 read from "9:05".
    await p.pick('18')
    await p.tap('确认')
    expect(p.confirmed()).toEqual([{ kind: 'time', hour: 18, minute: 5, text: '18:05' }])
  })

  it('a date and hour goes through both tabs and answers one time', async () => {
    // With the hour as the only time column, the 30 minutes of the start value are dropped and the
    // answer's minute is 0.
    const p = open({ kind: 'datetime', value: '2024-03-07 09:30', timeColumns: ['hour'] })
    await p.tap('下一步')
    // The first tab's button only moves on; no half answer may be emitted.
    expect(p.confirmed()).toEqual([])
    // The columns of both tabs are counted together: year, month and day are 0 to 2, so the hour
    // is 3.
    await p.pick('18', 3)
    await p.tap('确认')
    expect(p.confirmed()).toEqual([
      { kind: 'datetime', year: 2024, month: 3, day: 7, hour: 18, minute: 0, text: '2024-03-07 18:00' },
    ])
  })

  it('cascading options answer the chosen items of each column', async () => {
    const columns = [
      { text: '浙江', value: 'zj', children: [{ text: '杭州', value: 'hz' }] },
      {
        text: '江苏',
        value: 'js',
        children: [
          { text: '南京', value: 'nj' },
          { text: '苏州', value: 'sz', code: 3205 },
        ],
      },
    ]
    const p = open({ kind: 'options', columns })
    await p.pick('江苏')
    // Picking in the first column must swap the second for the children of the new item.
    expect(p.column(1)).toEqual(['南京', '苏州'])
    await p.pick('苏州', 1)
    await p.tap('确认')
    // The items come back with their extra fields, such as the code of 苏州, so a caller can read
    // them without a lookup; values and indexes follow the same column order.
    expect(p.confirmed()).toEqual([
      { kind: 'options', items: [columns[1], columns[1].children[1]], values: ['js', 'sz'], indexes: [1, 1] },
    ])
  })

  it('cancel closes without an answer, and the next opening starts from the given value again', async () => {
    const p = open({ kind: 'options', columns: ['a', 'b', 'c'].map((t) => ({ text: t, value: t })), value: ['b'] })
    await p.pick('c')
    await p.tap('取消')
    expect(p.view.emitted('cancel')).toHaveLength(1)
    expect(p.view.emitted('update:show')).toEqual([[false]])
    expect(p.confirmed()).toEqual([])

    // Closing and reopening through the prop stands for the parent's part; the abandoned 'c' must
    // be gone and the given 'b' chosen again.
    await p.view.rerender({ show: false })
    await p.view.rerender({ show: true })
    await p.tap('确认')
    expect(p.confirmed()).toMatchObject([{ values: ['b'] }])
  })
})

describe('picker answers', () => {
  // Without a day column the day falls back to 1, while the text keeps only the columns shown:
  // "2024-11".
  it.each([
    [['2024', '03', '07'], ['year', 'month', 'day'], { year: 2024, month: 3, day: 7, text: '2024-03-07' }],
    [['2024', '11'], ['year', 'month'], { year: 2024, month: 11, day: 1, text: '2024-11' }],
  ] as const)('date %j of %j', (values, columns, answer) => {
    expect(dateAnswer(values, columns)).toEqual({ kind: 'date', ...answer })
  })

  // A missing minute counts as 0 and, unlike a date's missing day, still appears in the text:
  // "23:00".
  it.each([
    [['09', '05'], ['hour', 'minute'], { hour: 9, minute: 5, text: '09:05' }],
    [['23'], ['hour'], { hour: 23, minute: 0, text: '23:00' }],
  ] as const)('time %j of %j', (values, columns, answer) => {
    expect(timeAnswer(values, columns)).toEqual({ kind: 'time', ...answer })
  })

  // A fixed moment, 2 January 2025 at 07:08, makes the fallback results predictable.
  const today = new Date(2025, 0, 2, 7, 8)
  // The pattern is tied only to the start of the text, so " 10:00" after a date is ignored; an
  // empty, absent or unreadable value gives the fixed day.
  it.each([
    ['2024-3-7', ['2024', '03', '07']],
    ['2024/12/31 10:00', ['2024', '12', '31']],
    [new Date(2023, 5, 9), ['2023', '06', '09']],
    ['', ['2025', '01', '02']],
    [undefined, ['2025', '01', '02']],
    ['明天', ['2025', '01', '02']],
  ])('a start date %j shows %j', (value, columns) => {
    expect(dateColumns(value, ['year', 'month', 'day'], today)).toEqual(columns)
  })

  // The hour must stand at the start or after a blank, which lets a time follow a date; seconds
  // are ignored, and an empty text gives 07:08.
  it.each([
    ['9:05', ['09', '05']],
    ['18:30:00', ['18', '30']],
    ['2024-03-07 9:30', ['09', '30']],
    ['', ['07', '08']],
  ])('a start time %j shows %j', (value, columns) => {
    expect(timeColumns(value, ['hour', 'minute'], today)).toEqual(columns)
  })
})
