import { navigateTo, type RouteUrl } from '@/framework'
import { ui } from '@/platform'
import { stored } from './stored'
import { CertificationState, storedCertificationState } from '@/api/certification'

/** Opens a route; one whose screen is not built yet fails quietly, as every unknown route does. */
export function openRoute(url: RouteUrl): void {
  void navigateTo(url)
}

export const isSignedIn = () => !!stored.get('userId')

/** The modal every signed-out tap meets; its confirm leads to the login screen. */
export async function askToLogin(): Promise<void> {
  const res = await ui.showModal({ title: '提示', content: '您还未登录,请先登录' })
  if (res.confirm) openRoute('/pages/public/login')
}

/** Opens the url for a signed-in merchant, else asks to log in. Gives whether it opened. */
export async function loginGate(url: RouteUrl): Promise<boolean> {
  if (!isSignedIn()) {
    await askToLogin()
    return false
  }
  openRoute(url)
  return true
}

/**
 * Login first, then certification: only an approved merchant gets through; one under review is
 * told to wait, any other is offered the certification form of the given kind.
 */
export async function certificationGate(
  url: RouteUrl,
  options: { state?: CertificationState; classify?: string | number } = {},
): Promise<boolean> {
  if (!isSignedIn()) {
    await askToLogin()
    return false
  }
  const state = options.state ?? storedCertificationState()
  if (state === CertificationState.approved) {
    openRoute(url)
    return true
  }
  if (state === CertificationState.review) {
    await ui.showModal({ title: '提示', content: '实名认证审核中,请稍等' })
    return false
  }
  const res = await ui.showModal({ title: '提示', content: '您还未实名认证,请先认证' })
  if (res.confirm) openRoute(`/my/renzheng/index?classify=${encodeURIComponent(String(options.classify ?? 1))}`)
  return false
}
