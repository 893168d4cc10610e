/*
 * Checks the project's lint setup itself, by handing ESLint small pieces of source under chosen
 * paths and reading back which rules they break. The path carries as much weight as the text,
 * because the same line can be forbidden in one folder and allowed in another. One table holds
 * pairs of path and text that must break a named rule, the other holds pairs that must pass with
 * no message at all. Both go through one helper and one ESLint instance, so a rule that stops
 * covering a folder, or starts covering too much, shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The lint config is looked up from this directory and the relative paths in the tables resolve
 * against it, so the tests have to run from the project root. The cases share the instance, which
 * saves setting ESLint up again for each row.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Gives the rule ids for `text` as if it were the content of `path`. Nothing is written to disk
 * and the file need not exist; where it does, the text given here is linted in place of what the
 * file holds. An id comes once per message, so a rule broken twice is listed twice.
 */
async function rulesBroken(path: string, text: string): Promise<string[]> {
  // One text gives one result, hence the single destructured element. `filePath` selects the
  // config that applies, so a row with another folder or extension tests a different set of rules.
  const [result] = await eslint.lintText(text, { filePath: path })
  // Warnings count as well as errors, since the severity is not looked at. A message without a
  // rule id, such as a syntax error, is given by its text, so a snippet that does not parse fails
  // its row with the reason visible. A finding silenced by a disable comment is not among these
  // messages, which is how the `chooseImage` row passes.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * A catch that drops its error without naming it. The first table plants it at six paths, so
 * nothing but the path differs between those rows. The second table has the same function with
 * `catch (_notJson)` and expects no message: the binding alone makes the difference.
 */
const bareCatch =
  'export function read(t: string) {\n  try {\n    return JSON.parse(t)\n  } catch {\n    return null\n  }\n}\n'

describe('the layers are linted', () => {
  // A row is path, text and the expected rule. The way a thing is reached decides the rule:
  // `setTimeout` by its plain name falls to no-restricted-globals, while `globalThis.setInterval`
  // is a member access and falls to no-restricted-syntax. Under src/api, services are imported
  // both as '@/services/feedback' and as '../services/submit', because an import pattern that
  // matches one spelling need not match the other.
  it.each([
    ['src/screens/pages/planted.ts', "export const token = localStorage.getItem('token')\n", 'no-restricted-globals'],
    [
      'src/screens/pages/planted.ts',
      'export const later = () => setTimeout(() => undefined, 10)\n',
      'no-restricted-globals',
    ],
    ['src/services/planted.ts', 'export const ask = () => fetch("/x")\n', 'no-restricted-globals'],
    ['src/components/planted.ts', 'export const w = () => window.innerWidth\n', 'no-restricted-globals'],
    [
      'src/services/planted.ts',
      'export const t = () => globalThis.setInterval(() => undefined, 10)\n',
      'no-restricted-syntax',
    ],
    [
      'src/screens/pages/planted.ts',
      "import { showToast } from 'vant'\nexport const s = showToast\n",
      'no-restricted-imports',
    ],
    [
      'src/components/planted.ts',
      "import 'vant/es/tabs/style/index'\nimport { Tabs } from 'vant/es/tabs'\nexport const t = Tabs\n",
      'no-restricted-imports',
    ],
    [
      'src/services/planted.ts',
      "import { createWebPlatform } from '@/platform/web'\nexport const p = createWebPlatform\n",
      'no-restricted-imports',
    ],
    [
      'src/components/planted.ts',
      "import { createFakePlatform } from '@/platform/fake'\nexport const f = createFakePlatform\n",
      'no-restricted-imports',
    ],
    [
      'src/screens/pages/planted.ts',
      "import { storage } from '@/platform'\nexport const s = storage\n",
      'no-restricted-imports',
    ],
    [
      'src/framework/planted.ts',
      "import { routes } from '@/routes'\nexport const r = routes\n",
      'no-restricted-imports',
    ],
    [
      'src/framework/planted.ts',
      "import { toast } from '../services/feedback'\nexport const t = toast\n",
      'no-restricted-imports',
    ],
    [
      'src/platform/planted.ts',
      "import { navigateTo } from '@/framework'\nexport const n = navigateTo\n",
      'no-restricted-imports',
    ],
    [
      'src/screens/pages/planted.vue',
      '<script setup lang="ts">\nimport { pressBack } from \'@/framework/internal\'\npressBack()\n</script>\n',
      'no-restricted-imports',
    ],
    [
      'src/services/planted.ts',
      "import { resetRouter } from '@/framework/internal'\nexport const r = resetRouter\n",
      'no-restricted-imports',
    ],
    [
      'src/components/planted.ts',
      "import { Shell } from '@/framework/internal'\nexport const s = Shell\n",
      'no-restricted-imports',
    ],
    [
      'src/screens/my/planted.ts',
      "import { LOCATION_TIP } from '@/screens/pages/order/location'\nexport const t = LOCATION_TIP\n",
      'no-restricted-imports',
    ],
    [
      'src/screens/my/takeOrder/planted.ts',
      "import { badgeText } from '../../pages/index/index'\nexport const b = badgeText\n",
      'no-restricted-imports',
    ],
    [
      'src/screens/my/takeOrder/parts/Planted.vue',
      "<script setup lang=\"ts\">\nimport { firstOf } from '../../../pages/index/index'\nfirstOf('')\n</script>\n",
      'no-restricted-imports',
    ],
    [
      'src/components/planted.ts',
      "import { dayText } from '@/screens/pages/index/index'\nexport const d = dayText\n",
      'no-restricted-imports',
    ],
    [
      'src/api/planted.ts',
      "import { toast } from '@/services/feedback'\nexport const t = toast\n",
      'no-restricted-imports',
    ],
    [
      'src/api/planted.ts',
      "import { useSubmit } from '../services/submit'\nexport const u = useSubmit\n",
      'no-restricted-imports',
    ],
    [
      'src/api/planted.ts',
      "import Empty from '@/components/empty/Empty.vue'\nexport const e = Empty\n",
      'no-restricted-imports',
    ],
    ['src/api/planted.ts', "import { storage } from '@/platform'\nexport const s = storage\n", 'no-restricted-imports'],
    [
      'src/services/planted.ts',
      "import { storage } from '@/platform'\nexport const s = storage\n",
      'no-restricted-imports',
    ],
    [
      'src/components/planted.ts',
      "import { storage } from '@/platform'\nexport const s = storage\n",
      'no-restricted-imports',
    ],
    [
      'src/components/planted.ts',
      "import { showImagePreview } from 'vant'\nexport const s = showImagePreview\n",
      'no-restricted-imports',
    ],
    [
      'src/screens/pages/planted.ts',
      "import { ui } from '@/platform'\nui.showLoading({ title: '' })\n",
      'no-restricted-properties',
    ],
    ['src/components/planted.ts', "import { ui } from '@/platform'\nui.hideLoading()\n", 'no-restricted-properties'],
    [
      'src/services/planted.ts',
      "import { ui } from '@/platform'\nexport const s = () => ui.showLoading({ title: '' })\n",
      'no-restricted-properties',
    ],
    ...[
      'src/screens/pages/planted.ts',
      'src/services/planted.ts',
      'src/platform/web-planted.ts',
      'src/framework/planted.ts',
      'src/api/planted.ts',
      'src/appTasks.ts',
    ].map((path) => [path, bareCatch, 'app/catch-binding']),
    [
      'src/components/planted.vue',
      '<script setup lang="ts">\ntry {\n  JSON.parse("")\n} catch {\n  // nothing\n}\n</script>\n',
      'app/catch-binding',
    ],
    [
      'src/screens/pages/planted.vue',
      '<template><van-icon name="plus" color="#557EFD" /></template>\n',
      'app/colour-literal',
    ],
    [
      'src/screens/pages/planted.vue',
      '<template><div class="x" /></template>\n<style scoped>\n.x {\n  color: #ee0a24;\n}\n</style>\n',
      'app/colour-literal',
    ],
    [
      'src/components/planted.vue',
      '<template><div class="x" /></template>\n<style scoped>\n.x {\n  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);\n}\n</style>\n',
      'app/colour-literal',
    ],
    ['src/components/planted.ts', "export const badge = { color: '#1a8cff' }\n", 'app/colour-literal'],
    [
      'src/screens/pages/planted.vue',
      '<template>\n  <van-tabs :active="0"><van-tab title="全部" /></van-tabs>\n</template>\n',
      'vue/no-restricted-html-elements',
    ],
    [
      'src/screens/pages/planted.ts',
      "import { navigateTo } from '@/framework'\nexport const go = () => navigateTo('/pages/index/index').catch(() => undefined)\n",
      'app/navigation-catch',
    ],
  ])('in %s, %j breaks %s', async (path, text, rule) => {
    // `toContain` lets a snippet break further rules as well; the row demands just the one it
    // names. `%j` in the title prints the text as JSON, which keeps a snippet of several lines on
    // one line.
    expect(await rulesBroken(path, text)).toContain(rule)
  })

  // Counterparts of the table above, marking where a ban ends. Importing `storage` from
  // '@/platform' breaks a rule in src/services/planted.ts but passes in src/services/stored.ts,
  // and '#557EFD' breaks one in a screen's template but passes under src/styles. Moving such a
  // border means looking at the rows on both sides of it.
  it.each([
    [
      'a screen test',
      'src/screens/pages/planted.test.ts',
      "localStorage.setItem('k', 'v')\nsetTimeout(() => undefined, 1)\n",
    ],
    [
      'start-up',
      'src/main.ts',
      "import { createWebPlatform } from '@/platform/web'\nexport const p = createWebPlatform\n",
    ],
    [
      'the web platform',
      'src/platform/web-planted.ts',
      "import { showToast } from 'vant'\nexport const s = () => showToast(String(navigator.userAgent))\n",
    ],
    [
      'the screen table',
      'src/screens.ts',
      "import type { ScreenLoader } from '@/framework/internal'\nexport type L = ScreenLoader\n",
    ],
    [
      'App',
      'src/App.vue',
      '<script setup lang="ts">\nimport { Shell } from \'@/framework/internal\'\n</script>\n<template><Shell /></template>\n',
    ],
    ['the key store', 'src/services/stored.ts', "import { storage } from '@/platform'\nexport const s = storage\n"],
    [
      'the API on the layers below it',
      'src/api/planted.ts',
      "import { $Request } from '@/api/request'\nimport { untilLogout } from '@/framework'\nimport { platform } from '@/platform'\nimport { buildConfig } from '@/buildConfig'\nimport { stored } from '@/services/stored'\nimport type { ListPage } from './envelopes'\nexport const all: unknown[] = [$Request, untilLogout, platform, buildConfig, stored]\nexport type P = ListPage<number>\n",
    ],
    [
      "a screen's own modules and parts",
      'src/screens/my/takeOrder/planted.vue',
      "<script setup lang=\"ts\">\nimport Part from './parts/Part.vue'\nimport { rowButtons } from './index'\nrowButtons(Part)\n</script>\n",
    ],
    [
      "a part and its screen's module",
      'src/screens/my/takeOrder/parts/Planted.vue',
      '<script setup lang="ts">\nimport { rowButtons } from \'../index\'\nrowButtons()\n</script>\n',
    ],
    [
      'the feedback module',
      'src/services/feedback.ts',
      "import { ui } from '@/platform'\nexport const open = () => ui.showLoading({ title: '' })\nexport const close = () => ui.hideLoading()\n",
    ],
    [
      'a platform call allowed with its reason',
      'src/screens/pages/planted.ts',
      "import { media } from '@/platform'\nexport async function pick() {\n  try {\n    return await media.chooseImage({ count: 1 })\n    // eslint-disable-next-line app/catch-binding -- a closed chooser picks nothing\n  } catch {\n    return null\n  }\n}\n",
    ],
    [
      'theme variables and slot names',
      'src/screens/pages/planted.vue',
      '<template><van-cell><template #default><van-icon color="var(--brand-color)" /></template></van-cell></template>\n<style scoped>\n.x {\n  color: var(--danger-color);\n}\n</style>\n',
    ],
    ['the theme', 'src/styles/planted.ts', "export const brand = '#557EFD'\n"],
    [
      'a parse of outside text that names the error it drops',
      'src/services/planted.ts',
      'export function read(t: string) {\n  try {\n    return JSON.parse(t)\n  } catch (_notJson) {\n    return null\n  }\n}\n',
    ],
    ['the framework timers', 'src/framework/planted.ts', 'export const t = () => setTimeout(() => undefined, 10)\n'],
    [
      "the tab strip on the kit's tabs",
      'src/components/tab-strip/Planted.vue',
      '<template>\n  <van-tabs :active="0"><van-tab title="全部" /></van-tabs>\n</template>\n',
    ],
  ])('%s may use what it needs', async (_who, path, text) => {
    // The whole list has to be empty, so a row fails on any message, even from a rule it was not
    // written for. Checking just for the absence of one rule would let a snippet with a syntax
    // error pass. `_who` serves the test's title alone.
    expect(await rulesBroken(path, text)).toEqual([])
  })
})
