/*
 * Checks that the system name and version are parsed out of the user agent, and that window sizes
 * are read through getters rather than when the object is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { systemInfo } from './webSystem'

// Puts the real navigator and window getters back, so a faked value does not reach the next test.
afterEach(() => vi.restoreAllMocks())

describe('the browser system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'ios', '17.2'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android', '13'],
  ])('names the system of %s', (ua, platform, osVersion) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(systemInfo()).toMatchObject({ platform, osName: platform, osVersion, userAgent: ua })
  })

  it('reads the window size only when asked, and then as it is now', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const info = systemInfo()
    expect(info.platform).toBeTruthy()
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    width.mockReturnValue(844)
    // Spreading runs both getters, so the width comes out as 844, not the earlier 390.
    expect({ ...info }).toMatchObject({ windowWidth: 844, windowHeight: 844 })
  })
})
