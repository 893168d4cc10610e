/** Turns the kit pickers' text columns into typed answers, and a typed start value into columns. */

export type DateColumn = 'year' | 'month' | 'day'
export type TimeColumn = 'hour' | 'minute'

/** One option of a list picker; `children` make the next column depend on this one. */
export interface PickerItem {
  text: string
  value: string | number
  children?: PickerItem[]
  disabled?: boolean
  [field: string]: unknown
}

export interface DateAnswer {
  kind: 'date'
  year: number
  month: number
  day: number
  /** The chosen columns, zero-padded and joined by "-": "2024-03-07". */
  text: string
}

export interface TimeAnswer {
  kind: 'time'
  hour: number
  minute: number
  /** "09:05" */
  text: string
}

export interface DateTimeAnswer {
  kind: 'datetime'
  year: number
  month: number
  day: number
  hour: number
  minute: number
  /** The date text, a blank and the time text: "2024-03-07 09:00". */
  text: string
}

export interface OptionsAnswer {
  kind: 'options'
  /** The chosen item of each column, as given. */
  items: PickerItem[]
  values: Array<string | number>
  indexes: number[]
}

export type PickerAnswer = DateAnswer | TimeAnswer | DateTimeAnswer | OptionsAnswer

const pad = (n: number) => String(n).padStart(2, '0')

export function dateAnswer(values: readonly string[], columns: readonly DateColumn[]): DateAnswer {
  const at = (col: DateColumn, fallback: number) => {
    const i = columns.indexOf(col)
    return i < 0 ? fallback : Number(values[i])
  }
  const answer = { year: at('year', new Date().getFullYear()), month: at('month', 1), day: at('day', 1) }
  const text = columns.map((col) => (col === 'year' ? String(answer[col]) : pad(answer[col]))).join('-')
  return { kind: 'date', ...answer, text }
}

export function timeAnswer(values: readonly string[], columns: readonly TimeColumn[]): TimeAnswer {
  const at = (col: TimeColumn) => {
    const i = columns.indexOf(col)
    return i < 0 ? 0 : Number(values[i])
  }
  const hour = at('hour')
  const minute = at('minute')
  return { kind: 'time', hour, minute, text: `${pad(hour)}:${pad(minute)}` }
}

export function dateTimeAnswer(
  date: readonly string[],
  time: readonly string[],
  dateColumns: readonly DateColumn[],
  timeColumns: readonly TimeColumn[],
): DateTimeAnswer {
  const { kind: _d, ...day } = dateAnswer(date, dateColumns)
  const { kind: _t, ...at } = timeAnswer(time, timeColumns)
  return { kind: 'datetime', ...day, ...at, text: `${day.text} ${at.text}` }
}

/** A start date as "2024-3-7", "2024-03-07" or a Date, in the columns shown; anything else is today. */
export function dateColumns(
  value: string | Date | undefined,
  columns: readonly DateColumn[],
  today = new Date(),
): string[] {
  let parts: number[] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  if (value instanceof Date && !Number.isNaN(value.getTime()))
    parts = [value.getFullYear(), value.getMonth() + 1, value.getDate()]
  else if (typeof value === 'string') {
    const m = /^(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(value.trim())
    if (m) parts = [Number(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 1)]
  }
  const of: Record<DateColumn, number> = { year: parts[0], month: parts[1], day: parts[2] }
  return columns.map((col) => (col === 'year' ? String(of[col]) : pad(of[col])))
}

/** A start time as "9:05", "09:05" or after a date and a blank; anything else is the current time. */
export function timeColumns(value: string | undefined, columns: readonly TimeColumn[], now = new Date()): string[] {
  const m = typeof value === 'string' ? /(?:^|\s)(\d{1,2}):(\d{1,2})/.exec(value.trim()) : null
  const of: Record<TimeColumn, number> = m
    ? { hour: Number(m[1]), minute: Number(m[2]) }
    : { hour: now.getHours(), minute: now.getMinutes() }
  return columns.map((col) => pad(of[col]))
}
