/*
 * Checks the loading overlay through the bound store's `loading` state: which fields opening sets,
 * what closing keeps, and that work run under an indicator closes it on success and on failure. A
 * last group checks that `subscribe` settles for several shapes of template list.
 */
import { describe, expect, it } from 'vitest'
import { usePartWorld } from '@/testing/part-world'
import { hideLoading, showLoading, withLoading } from './loading'
import { subscribe } from './subscribe'

const world = usePartWorld({ store: 'bound' })

describe('loading overlay', () => {
  // The opened record is built from four named fields plus `isShow`, so `title` neither replaces
  // the default text nor reaches the state; the exact comparison would show a stray field.
  it.each([
    ['no options', undefined, { type: 'global', text: '加载中', color: '#ffffff', backgroundImage: '' }],
    [
      'a title, which the overlay does not show',
      { title: '提交中' },
      { type: 'global', text: '加载中', color: '#ffffff', backgroundImage: '' },
    ],
    [
      'its own text and colour',
      { text: '保存中', color: '#000000' },
      { type: 'global', text: '保存中', color: '#000000', backgroundImage: '' },
    ],
  ])('opens with %s', async (_name, options, fields) => {
    await showLoading(options)
    expect(world.store.state.loading).toEqual({ ...fields, isShow: true })
  })

  it('closing keeps the other fields; closing again changes nothing', async () => {
    await showLoading({ text: '保存中' })
    await hideLoading()
    expect(world.store.state.loading).toEqual({
      type: 'global',
      text: '保存中',
      color: '#ffffff',
      backgroundImage: '',
      isShow: false,
    })
    await hideLoading()
    expect(world.store.state.loading.isShow).toBe(false)
  })
})

describe('withLoading', () => {
  it.each([
    ['gives', () => Promise.resolve(1), { status: 'fulfilled', value: 1 }],
    ['throws', () => Promise.reject('upload failed'), { status: 'rejected', reason: 'upload failed' }],
  ])('closes the overlay when the work %s, and hands on its outcome', async (_case, work, settled) => {
    const run = withLoading({ kind: 'frame', text: '上传中' }, async () => {
      // The overlay opens before the work starts, so it is already visible here. If this
      // expectation fails, `run` rejects and the settled outcome below no longer matches.
      expect(world.store.state.loading).toMatchObject({ isShow: true, text: '上传中' })
      return work()
    })
    expect(await Promise.allSettled([run])).toEqual([settled])
    expect(world.store.state.loading.isShow).toBe(false)
  })
})

describe('subscribe', () => {
  // Each inner array is one argument list, so the templates are undefined, an empty list, and a
  // list mixing a record with a plain id.
  it.each([[undefined], [[]], [[{ template_id: 't1' }, 't2']]])('settles for %j', async (templates) => {
    await expect(subscribe(templates)).resolves.toMatchObject({ errMsg: 'subscribe:ok' })
  })
})
