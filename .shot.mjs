/*
 * Opens the path given as first argument in a phone-sized page, echoes its console errors and
 * warnings, and saves the visible screen to the file named second.
 */
import { chromium } from 'playwright-core'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
p.on('pageerror', (e) => console.log('pageerror', e.message))
const url = process.argv[2]
await p.goto('http://127.0.0.1:8206/' + url)
await p.waitForTimeout(2500)
await p.screenshot({ path: process.argv[3], fullPage: false })
await b.close()
