/**
 * Sent by a withdrawal page just before it goes back to the wallet below it: the wallet empties
 * its amount and reads the balance again.
 */
export const WALLET_WITHDRAWN = 'walletWithdrawn'
