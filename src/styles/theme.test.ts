/*
 * Reads the stylesheet as text, from the project root, and checks its colour against the constant,
 * ignoring case.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { brandColor } from './theme'

it("the brand colour given to the platform's modals is the theme's", () => {
  const css = readFileSync('src/styles/theme.css', 'utf8')
  const declared = /--brand-color:\s*(#[0-9a-f]+);/i.exec(css)?.[1]
  expect(declared?.toLowerCase()).toBe(brandColor.toLowerCase())
})
