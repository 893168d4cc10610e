// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { firstLoad, type FirstLoad } from '../bench/firstLoad'

/**
 * `first` holds what loads when no path is given, `launch` what loads for the home page. Both are
 * filled once and only read by the cases.
 */
let first: FirstLoad
let launch: FirstLoad

// The two loads run side by side, once for all cases. The limit of 120 seconds replaces Vitest's
// much shorter default for hooks.
beforeAll(async () => {
  ;[first, launch] = await Promise.all([firstLoad(), firstLoad('/pages/index/index')])
}, 120_000)

// What no first screen draws: each arrives when first used.
const laterCode: Array<[string, RegExp]> = [
  ['a screen', /^\/src\/screens\/.*\.vue/],
  ['the route table of screen loaders', /^\/src\/screens\.ts$/],
  ['the kit dialog', /vant\/es\/dialog\//],
  ['the kit action sheet', /vant\/es\/action-sheet\//],
  ['the kit picture viewer', /vant\/es\/image-preview\//],
  ['the kit picker', /vant\/es\/picker\//],
  ['the kit popup', /vant\/es\/popup\//],
  ['the sanitiser', /node_modules\/dompurify\//],
  ['the QR code maker', /node_modules\/qrcode\//],
  ['the editor', /^\/src\/platform\/webEditor\.ts$/],
  ['the browser files, sharing and clipboard', /^\/src\/platform\/webFiles\.ts$/],
  ['the browser recorder and downloads', /^\/src\/platform\/webMedia\.ts$/],
  ['the update check', /^\/src\/services\/appUpdate\.ts$/],
  ['the map sheet', /^\/src\/(services\/mapNavigate\.ts|components\/map-navigate\/)/],
  ['the privacy prompt', /^\/src\/components\/privacy-prompt\//],
  ['the privacy prompt’s texts', /^\/src\/privacyPrompt\.ts$/],
  ['the first launch’s invite guide', /^\/src\/services\/inviteGuide\.ts$/],
  ['the chat screens’ requests', /^\/src\/api\/chat\.ts$/],
]

describe('the first chunk', () => {
  it.each(laterCode)('carries no code of %s', (_what, module) => {
    // Comparing the matching ids with an empty list, instead of testing a boolean, makes a failure
    // print the modules that slipped in.
    expect(first.modules.map((m) => m.id).filter((id) => module.test(id))).toEqual([])
  })

  // The cases above would also pass on an empty list or on ids of another form. This one proves
  // that the list is filled and its paths look as the patterns expect.
  it('still carries the app itself', () => {
    const ids = first.modules.map((m) => m.id)
    expect(ids).toContain('/src/App.vue')
    expect(ids.some((id) => id.includes('/@vue/runtime-core/'))).toBe(true)
  })
})

// What the home tab draws only when a load fails or the position is refused.
const laterOnLaunch: Array<[string, RegExp]> = [
  ['the kit empty state', /vant\/es\/empty\//],
  ['the kit popup', /vant\/es\/popup\//],
  ['the failed load', /^\/src\/components\/load-state\/LoadFailed\.vue/],
  ['the location prompt', /^\/src\/screens\/pages\/index\/parts\/LocationPrompt\.vue/],
  ['the kit tabs, whose looks the to-do strips draw until they arrive', /vant\/es\/(tabs?|swipe|sticky)\/[^/]+\.mjs$/],
  ['the submit and its leave', /^\/src\/services\/submit\.ts$/],
  ['the deposit gate', /^\/src\/services\/depositGate\.ts$/],
  [
    'the requests of the other screens',
    /^\/src\/api\/(pool|publishedTasks|takenTasks|ownItems|orderActions|staffOrders|staff)\.ts$/,
  ],
]

describe('what the launch tab loads before its first draw', () => {
  // A static import of one of these modules, added anywhere along the home tab's imports, is
  // enough to fail its row.
  it.each(laterOnLaunch)('carries no code of %s', (_what, module) => {
    expect(launch.modules.map((m) => m.id).filter((id) => module.test(id))).toEqual([])
  })

  // Guards the rows above in the same way: if the home screen itself were absent, finding none of
  // its later parts would prove nothing.
  it('still carries the home screen and its load state', () => {
    const ids = launch.modules.map((m) => m.id)
    // Matched by its start, so an id with a query after `.vue` counts as well.
    expect(ids.some((id) => id.startsWith('/src/screens/pages/index/index.vue'))).toBe(true)
    expect(ids.some((id) => id.startsWith('/src/components/load-state/LoadState.vue'))).toBe(true)
  })
})
