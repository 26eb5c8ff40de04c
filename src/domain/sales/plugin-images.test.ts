/*
 * Checks that reading a plug-in's pictures from the mall configuration gives an empty set or an
 * empty string, not an error, when some level is missing or has the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { pluginImage, pluginImages } from './plugin-images'

const config = {
  plugin: {
    lottery: { app_image: { lottery_box: 'https://x/box.png', lottery_boxbg: '', broken: 3 } },
    bargain: { app_image: [] },
    fxhb: {},
    pond: 'x',
  },
}

describe("a plug-in's picture set", () => {
  // Each case breaks the path `plugin`, plug-in name, `app_image` at a different level, down to no
  // configuration at all.
  it.each([
    [
      'the pictures it names, without the empty and the wrong ones',
      config,
      'lottery',
      { lottery_box: 'https://x/box.png' },
    ],
    ['a set that is a list', config, 'bargain', {}],
    ['no set', config, 'fxhb', {}],
    ['an entry that is no record', config, 'pond', {}],
    ['a plug-in not there', config, 'integral_mall', {}],
    ['no configuration', null, 'lottery', {}],
    ['a `plugin` that is a list', { plugin: [] }, 'lottery', {}],
  ])('%s', (_, cfg, plugin, expected) => {
    expect(pluginImages(cfg, plugin)).toEqual(expected)
  })

  // An empty picture is filtered out of the set, so it reads the same as a missing name.
  it.each([
    ['lottery_box', 'https://x/box.png'],
    ['lottery_boxbg', ''],
    ['missing', ''],
  ])('one picture by name: %s', (name, expected) => {
    expect(pluginImage(config, 'lottery', name)).toBe(expected)
  })
})
