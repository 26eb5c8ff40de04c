/*
 * Opens the comments page in a page world with scripted replies, then checks the requests it sent
 * and what it drew. Both tests go through `open`, which builds the world, stores a token when
 * asked, launches the page and waits for it to settle. The stored token is the only difference
 * between the two starts, and the login modal's state in the store follows from it.
 */
import { describe, expect, it } from 'vitest'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import type { HttpRequest } from '@/platform'
import { pageWorldEach, reply, settle, type PageWorld } from '@/testing/page-world'
import { reachBottomAndSettle } from '@/testing/page-acts'
import CommentsPage from './comments.vue'

const COMMENTS = 'pages/comments/comments'

const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [COMMENTS]: CommentsPage },
  config: { mall: { name: '兰花商城', setting: { is_comment: 1 } } },
})
let w: PageWorld

const review = (n: number) => ({ avatar: '', nickname: `兰友${n}`, time: '', content: `评价${n}`, pic_url: [] })

async function open(loggedIn: boolean) {
  w = await openWorld({
    'api/user/user-info': () => reply({ nickname: '兰友' }),
    'api/goods/comments-list': (req: HttpRequest) => {
      // Pages 1 and 2 bring three reviews each, numbered 10 to 12 and 20 to 22, and page 3 is
      // empty, so three requests leave six rows drawn.
      const page = Number((req.data as { page?: number }).page)
      const comments = page <= 2 ? Array.from({ length: 3 }, (_, i) => review(page * 10 + i)) : []
      return reply({ comment_count: [{ index: 0, name: '全部', count: 6 }], comments })
    },
  })
  // Stored before the launch, so the token is already there when the page first shows.
  if (loggedIn) w.doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  await w.launch(`/${COMMENTS}?goods_id=5`)
  await settle()
}

describe('comments page', () => {
  it('shows every review of the goods with its tabs and asks the next page at the bottom', async () => {
    await open(true)
    expect(w.host().text()).toContain('全部')
    await reachBottomAndSettle()
    await reachBottomAndSettle()
    expect(w.sent('api/goods/comments-list')).toEqual([
      { goods_id: 5, page: 1, status: 0 },
      { goods_id: 5, page: 2, status: 0 },
      { goods_id: 5, page: 3, status: 0 },
    ])
    expect(w.host().findAll('.app-comments__content')).toHaveLength(6)
    expect(w.store.state.user.showLoginModal).toBe(false)
  })

  it('asks a guest to log in on showing', async () => {
    await open(false)
    expect(w.store.state.user.showLoginModal).toBe(true)
  })
})
