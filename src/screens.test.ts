/*
 * Checks that the route table maps a known screen to a loader function and leaves fragments out.
 */
import { describe, expect, it } from 'vitest'
import { screens } from './screens'

const parts = Object.keys(import.meta.glob('./screens/**/parts/*.vue'))

describe('the screen table', () => {
  it('holds every screen file but none of the parts beside them', () => {
    // With no fragment on disk, the exclusion check below would pass without testing anything.
    expect(parts.length).toBeGreaterThan(0)
    expect(Object.keys(screens).filter((path) => path.includes('/parts/'))).toEqual([])
    expect(screens['/my/publish/fabu']).toBeTypeOf('function')
  })
})
