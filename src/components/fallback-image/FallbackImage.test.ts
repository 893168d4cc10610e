/*
 * Fires error events by hand on a rendered picture and checks what stands there afterwards: the
 * bundled logo, a new address or no img at all.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import bundledLogo from '@/assets/logo.png'
import FallbackImage from './FallbackImage.vue'

afterEach(() => cleanup())

/**
 * Queried again at each step, because the img can disappear or come back between them.
 */
const picture = (view: ReturnType<typeof render>) => view.container.querySelector('img')

describe('a picture that fails to load', () => {
  it.each([
    ['an avatar shows the bundled logo', 'logo', bundledLogo],
    ['a decorative picture is left out', undefined, null],
  ] as const)('%s', async (_n, fallback, after) => {
    const view = render(FallbackImage, { props: { src: 'http://x/avatar.png', fallback }, attrs: { alt: '头像' } })
    expect(picture(view)?.getAttribute('src')).toBe('http://x/avatar.png')
    await fireEvent.error(picture(view)!)
    // A missing img gives undefined, which is turned into the null used in the table.
    expect(picture(view)?.getAttribute('src') ?? null).toBe(after)
  })

  it('shows nothing once the bundled logo fails too, instead of asking again and again', async () => {
    const view = render(FallbackImage, { props: { src: 'http://x/avatar.png', fallback: 'logo' } })
    await fireEvent.error(picture(view)!)
    // This second error belongs to the logo. Falling back to the logo once more would only repeat
    // the failure.
    await fireEvent.error(picture(view)!)
    expect(picture(view)).toBeNull()
  })

  it('tries a new address again after the old one failed', async () => {
    const view = render(FallbackImage, { props: { src: 'http://x/old.png' } })
    await fireEvent.error(picture(view)!)
    expect(picture(view)).toBeNull()
    // A failure counts against the address and not the component, so the same instance has to try
    // a new src.
    await view.rerender({ src: 'http://x/new.png' })
    expect(picture(view)?.getAttribute('src')).toBe('http://x/new.png')
  })

  it.each([
    ['an avatar without an address shows the bundled logo', 'logo', bundledLogo],
    ['a decorative picture without an address is left out', undefined, null],
  ] as const)('%s', (_n, fallback, shown) => {
    // No error event is fired here: with an empty address the fallback has to be chosen on the
    // first draw.
    const view = render(FallbackImage, { props: { src: '', fallback } })
    expect(picture(view)?.getAttribute('src') ?? null).toBe(shown)
  })
})
