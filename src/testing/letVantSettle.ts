import { afterAll } from 'vitest'

/**
 * Vant's title bar measures itself 100, 200 and 300 ms after mounting, on real timers. A test
 * file that ends sooner would have them fire after its window is gone, an unhandled error.
 */
export function letVantSettle(): void {
  afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
}
