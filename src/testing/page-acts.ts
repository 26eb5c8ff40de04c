// Acts and reads that many page tests share, over a page world.
import { pageStack } from '@/platform/page-stack'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { settle, type PageWorld } from './page-world'

/** Runs every bottom-reach handler of the top page at once and waits for them all. */
export const reachBottom = () => Promise.all([...pageStack.top!.hooks.reachBottom].map((h) => h()))

/** `reachBottom`, then waits for the page to draw what came. */
export async function reachBottomAndSettle(): Promise<void> {
  await reachBottom()
  await settle()
}

/** The texts of the elements a selector finds on the top page, in order. */
export const textsOf = (w: PageWorld, selector: string): string[] =>
  w
    .host()
    .findAll(selector)
    .map((n) => n.text())

/** A logged-in user: the session token kept on the phone and in the store. */
export function signIn(w: PageWorld, token = 'tok'): void {
  w.doubles.storage.set(ACCESS_TOKEN_KEY, token)
  w.store.commit('user/accessToken', token)
}
