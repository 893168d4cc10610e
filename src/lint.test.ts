import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function rulesBroken(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the layers are linted', () => {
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
  ])('in %s, %j breaks %s', async (path, text, rule) => {
    expect(await rulesBroken(path, text)).toContain(rule)
  })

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
      'a kit component',
      'src/components/planted.ts',
      "import { showImagePreview } from 'vant'\nexport const s = showImagePreview\n",
    ],
    ['the framework timers', 'src/framework/planted.ts', 'export const t = () => setTimeout(() => undefined, 10)\n'],
  ])('%s may use what it needs', async (_who, path, text) => {
    expect(await rulesBroken(path, text)).toEqual([])
  })
})
