import { describe, it, expect } from 'vitest'
import { openScreen } from '@/testing/harness'

describe('smoke', () => {
  it('opens the home tab', async () => {
    const app = await openScreen('/pages/index/index')
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.text()).toContain('首页')
  })
})
