/** Reads an invitation code from the app's launch arguments. */
export function handleScheme(): void {}

/** The first-launch invite guide. */
export async function detectInviteAndGuide(): Promise<void> {}
