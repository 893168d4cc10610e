/** The figures whose screens are still to come: a chat's 100 newest messages and the model-combination table. */
import { hasScreen, type Lettered, type Scenario } from './support'

const CHAT = '/pages/msg/im'
const SPEC_TABLE = '/my/publish/guige'

/**
 * Called from `run`, so whether a screen exists is asked on each run, not when the module loads.
 * Either answer is only wording: no time is measured.
 */
const pending = (route: string) =>
  hasScreen(route) ? `${route} is built; the bench has no probe of it yet` : `${route} not built`

export const pendingScenario: Scenario = {
  name: 'chat and model table',
  async run() {
    // Neither entry carries an `app` figure, just its floor, target and the reason in `missing`,
    // which `note` repeats joined by "; ".
    const lettered: Lettered[] = [
      {
        letter: 'd',
        label: 'ms per frame scrolling a chat of its 100 newest messages',
        floor: 1000 / 60,
        target: 1,
        missing: pending(CHAT),
      },
      {
        letter: 'f',
        label: 'ms drawing the model table of 4 groups × 10 models, against 10,000 plain rows',
        floor: 0,
        target: 1.2,
        missing: pending(SPEC_TABLE),
      },
    ]
    return { rows: [], lettered, note: lettered.map((f) => f.missing).join('; ') }
  },
}
