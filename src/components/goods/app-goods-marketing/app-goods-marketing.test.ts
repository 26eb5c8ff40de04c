/*
 * Mounts the marketing rows under a fixed theme and checks their order, their badges and the
 * sheets they open. Row taps are compared with the value prop of the two sheet components, which
 * are told apart by position: the card sheet comes first and the minimum-order box second.
 * Swapping them in the template would make these cases look at the wrong one.
 */
import { describe, expect, it } from 'vitest'
import { themedMount } from '@/testing/themed-mount'
import AppModel from '@/components/base/app-model/app-model.vue'
import AppGoodsMarketing from './app-goods-marketing.vue'

/**
 * The theme name comes back as the prefix of the badge classes, such as business-blue-color.
 */
const rows = themedMount(AppGoodsMarketing, 'business-blue')

describe('app-goods-marketing', () => {
  it('draws the two groups in order, badges in the theme, arrows only on rows with a sheet', () => {
    const w = rows({
      integral: { title: '送10积分' },
      card: { title: '赠2张卡券', list: [{ name: '养护券', number: 2, pic_url: 'http://x/c.png' }] },
      express: '¥8.00',
      limit: '每人限购2件',
    })
    const groups = w.findAll('.app-goods-marketing__group')
    expect(groups.map((g) => g.findAll('.app-goods-marketing__label').map((l) => l.text()))).toEqual([
      ['活动', '促销'],
      ['快递', '限购'],
    ])
    expect(w.find('.app-goods-marketing__badge').classes()).toEqual(
      expect.arrayContaining(['business-blue-color', 'business-blue-border']),
    )
    // Four rows are drawn, but the card row alone has a sheet here; points, express and limit open
    // nothing.
    expect(w.findAll('.app-goods-marketing__arrow')).toHaveLength(1)
  })

  it('the card row opens the card sheet with every card', async () => {
    const w = rows({
      card: {
        title: '赠卡券',
        list: [
          { name: '养护券', number: 2, pic_url: 'http://x/a.png' },
          { name: '换盆券', number: 1, pic_url: 'http://x/b.png' },
        ],
      },
    })
    await w.find('.app-goods-marketing__row--card').trigger('click')
    const sheet = w.findAllComponents(AppModel)[0]
    expect(sheet.props()).toMatchObject({ value: true, type: '1', height: 840 })
    expect(sheet.findAll('.app-goods-marketing__card-number').map((n) => n.text())).toEqual(['赠送2张', '赠送1张'])
    // The sheet does not close itself: it emits input, and the owner has to change the value it
    // passes down. The prop follows after the next render.
    sheet.vm.$emit('input', false)
    await w.vm.$nextTick()
    expect(sheet.props('value')).toBe(false)
  })

  it('the minimum-order row opens a centred box with its text; other rows open nothing', async () => {
    const w = rows({ pickup: '满50元起送', shipping: '满99包邮' })
    await w.find('.app-goods-marketing__row--shipping').trigger('click')
    // Both sheets are still closed after the shipping tap, so the next tap is what opens the box.
    expect(w.findAllComponents(AppModel).every((m) => !m.props('value'))).toBe(true)
    await w.find('.app-goods-marketing__row--pickup').trigger('click')
    const box = w.findAllComponents(AppModel)[1]
    expect(box.props()).toMatchObject({ value: true, type: '2' })
    expect(box.find('.app-goods-marketing__pickup').text()).toBe('满50元起送')
  })
})
