// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import './school'
import './content'

/**
 * Sends a member's post and reads it back through the category list and the article detail, then
 * tries the posts that must be refused, and last collects and uncollects an article. Calls go
 * through `post` and `get`, while `data` wraps `get` for cases that want the payload alone.
 */
const { post, get } = freshDemo()
const data = dataCaller(get)

const PICTURES = JSON.stringify([{ id: 7, pic_url: 'http://x/a.png' }])
const sending = {
  title: '我的春兰',
  description: '开花了',
  content: '<p>正文</p>',
  pic_url: PICTURES,
  source: '小程序',
}

describe("members' posts", () => {
  it('a sent post is listed under "用户分享" first and reads back with its pictures', async () => {
    const sent = await post('plugin/college/api/article/edit', sending)
    expect(sent.code).toBe(0)
    // The cast is needed because `article_id` sits beside `code` in the reply, outside the payload
    // that the helper's type describes.
    const id = (sent as unknown as { article_id: number }).article_id
    const { list } = await data('plugin/college/api/article/list', { article_cat_id: 24, page: 1 })
    expect(list[0]).toMatchObject({ id, title: '我的春兰', cover_pic: 'http://x/a.png' })
    const { article } = await data('api/default/article', { article_id: id })
    expect(JSON.parse(article.pic_url)).toEqual([{ id: 7, pic_url: 'http://x/a.png' }])
    expect(article.author).toBeUndefined()
  })

  it.each([
    ['a guest', sending, null],
    ['pictures encoded twice', { ...sending, pic_url: JSON.stringify(PICTURES) }, 1],
    ['no pictures', { ...sending, pic_url: '[]' }, 1],
    ["someone else's post", { ...sending, id: 101 }, 1],
  ])('refuses %s', async (_, fields, userId) => {
    expect((await post('plugin/college/api/article/edit', fields, userId)).code).not.toBe(0)
  })

  it('collects count per user, and only for the user logged in', async () => {
    // The count is read first so that the checks hold whatever number the article starts with: one
    // more after collecting, the same again after cancelling.
    const before = (await data('api/default/article', { article_id: 101 })).article.collect_number
    const got = await data('api/article/collect', { article_id: 101, user_id: 1 })
    expect(got.collect_number).toBe(before + 1)
    expect((await data('api/default/article', { article_id: 101 })).article.is_sc).toEqual({ is_collect: 1 })
    expect((await data('api/default/article', { article_id: 101 }, 2)).article.is_sc).toEqual({ is_collect: 0 })
    // The id kept from launch is 0 for someone who logged in later.
    expect((await get('api/article/collect', { article_id: 101, user_id: 0 })).code).not.toBe(0)
    expect((await data('api/article/collect-cancel', { article_id: 101, user_id: 1 })).collect_number).toBe(before)
  })
})
