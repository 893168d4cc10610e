/** The text of an account-deletion request: the reason follows only when something remains of it. */
export function deletionContent(reason: string): string {
  const cut = reason.trim()
  return cut ? `我要注销账号！ 原因：${cut}` : '我要注销账号！'
}
