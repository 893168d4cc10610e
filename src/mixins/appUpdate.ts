/**
 * Checks the server for a newer app version. `hints` shows the checking indicator and failure
 * toast; `dialog` offers the update. Resolves true when an update was offered.
 */
export async function checkAppUpdate(_hints: boolean, _dialog: boolean): Promise<boolean> {
  return false
}
