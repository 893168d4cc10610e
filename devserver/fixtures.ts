/*
 * Turns a folder of JSON files into one in-memory store and finds the user a token belongs to.
 * Loading parses the files again on each call, so changing one store leaves the next untouched.
 * The user list is checked before the store is returned, which lets the token lookup read its
 * fields directly.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FixtureStore, FixtureUser } from './types'

export const defaultFixtures = fileURLToPath(new URL('./fixtures', import.meta.url))

/** Reads every fixtures/*.json into one store, each file a collection named after it. */
export function loadFixtures(dir: string = defaultFixtures): FixtureStore {
  const store: Record<string, unknown> = {}
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const path = join(dir, file)
    try {
      store[basename(file, '.json')] = JSON.parse(readFileSync(path, 'utf8'))
    } catch (err) {
      throw new Error(`fixture ${path} is not valid JSON: ${(err as Error).message}`, { cause: err })
    }
  }
  // A folder without users.json gives an empty list, which passes the check below because `every`
  // holds for no elements.
  const users = store.users ?? []
  if (!Array.isArray(users) || !users.every(isUser)) {
    throw new Error(`fixture ${join(dir, 'users.json')} must be a list of users with userId, token and phone`)
  }
  return { ...store, users }
}

function isUser(u: unknown): u is FixtureUser {
  if (!u || typeof u !== 'object') return false
  const { userId, token, phone } = u as Record<string, unknown>
  return typeof userId === 'number' && typeof token === 'string' && token !== '' && typeof phone === 'string'
}

export function userByToken(store: FixtureStore, token: string | undefined): FixtureUser | null {
  if (!token) return null
  return store.users.find((u) => u.token === token) ?? null
}
