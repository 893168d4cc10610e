export type RadioValue = string | number

/**
 * The choices of a radio row: a label set keyed by value, plain texts that are their own value,
 * or value–text pairs where the order on screen is not the order of the keys.
 */
export type RadioChoices<T extends RadioValue = RadioValue> =
  Readonly<Record<T & string, string>> | readonly (T & string)[] | readonly (readonly [value: T, text: string])[]

export function choicesOf<T extends RadioValue>(choices: RadioChoices<T>): [T, string][] {
  if (!Array.isArray(choices)) return Object.entries(choices) as [T, string][]
  return choices.map((choice: T | readonly [T, string]) =>
    Array.isArray(choice) ? [choice[0], choice[1]] : [choice as T, String(choice)],
  )
}
