/*
 * Opens the full comments page and compares computed colours of two tabs, first as the page opens
 * and then after a tap on the second tab. The expected background is taken from the page's own
 * theme variable, so no colour is written into the test.
 */
import { expect, test } from '@playwright/test'
import { logIn, resetDemo } from './controls'

const PAGE = '.page-host[data-route="pages/comments/comments"]'

test('the full comments page marks the chosen tab in the theme colour, its words readable on it', async ({
  page,
  request,
}) => {
  await resetDemo(request)
  await logIn(page, request)
  await page.goto('/#/pages/comments/comments?goods_id=101')
  const tabs = page.locator(`${PAGE} .app-comments__tab`)
  await expect(tabs.first()).toHaveText(/^全部\(\d+\)$/)
  const look = (n: number) =>
    tabs.nth(n).evaluate((el) => {
      const s = getComputedStyle(el)
      return { background: s.backgroundColor, colour: s.color }
    })
  // The theme's main colour, as the page frame sets it.
  const theme = await page.locator(PAGE).evaluate((el) => {
    // A custom property read directly gives its raw text; set as a colour on an element it comes
    // back in the same computed form as the tab backgrounds.
    const probe = document.createElement('span')
    probe.style.color = 'var(--theme-color)'
    el.appendChild(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
  for (const [chosen, other] of [
    [0, 1],
    [1, 0],
  ]) {
    // The first pass checks the tab chosen on opening, so only the second one taps.
    if (chosen === 1) await tabs.nth(1).click()
    await expect.poll(async () => (await look(chosen)).background).toBe(theme)
    const on = await look(chosen)
    expect(on.colour).not.toBe(on.background)
    const off = await look(other)
    expect(off.background).not.toBe(theme)
    expect(off.colour).not.toBe(off.background)
  }
})
