// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { reportPicture, setGenerateRetries } from '../model/appraisal'
import { shippedCode } from './checkwp'
import './order'
import './order-list'
import './expert'
import './appraisal'
import './checkwp'

/**
 * User ids passed as the last argument of `call`, which decides who is asking.
 */
const EXPERT = 3
const BUYER = 1
const { state, post: call } = freshDemo()

/**
 * Kept as JSON text because the alert-rat route parses wp_da itself.
 */
const verdict = JSON.stringify({ name: '宋梅', health: '1', number: '3', grade: '1', growth: '1', option: '好' })

describe('an appraisal from acceptance to its picture', () => {
  it('moves 4 -> 2 -> 3 and makes the picture after the scripted retries', async () => {
    // Must be set before the verdict is posted: alert-rat copies the number into the report, and
    // generate counts that copy down.
    setGenerateRetries(state(), 2)
    const waiting = (await call('plugin/expert/api/expert/list', { expert_status: 2 }, EXPERT)).data.list
    // expert_status 2 lists everything without a finished report, both waiting and accepted, so
    // the test picks out a record in state 4.
    const record = waiting.find((r: { status: number }) => r.status === 4)
    expect((await call('plugin/expert/api/rat/reord', { id: record.id, wp_su: 4 }, EXPERT)).code).toBe(0)
    // The first call moved the record from 4 to 2, so accepting it again is refused.
    expect((await call('plugin/expert/api/rat/reord', { id: record.id, wp_su: 4 }, EXPERT)).code).toBe(1)
    const posted = await call(
      'plugin/expert/api/rat/alert-rat',
      { id: record.id, wp_su: 3, wp_da: verdict, imagarr: '[]', content: '好' },
      EXPERT,
    )
    expect(posted.code).toBe(0)
    const asks = []
    // With two retries scripted, the first two asks answer retry 1 and the third brings the
    // address.
    for (let n = 0; n < 3; n++) {
      asks.push(
        (await call('plugin/expert/api/rat/generate', { id: record.id, encry: 'encry', generate_num: n }, BUYER)).data,
      )
    }
    expect(asks.map((a) => a.retry)).toEqual([1, 1, 0])
    const [shown] = (await call('plugin/expert/api/expert/list', { um_id: record.id }, BUYER)).data.list
    // The buyer's view of the record must show the same address that the third ask returned.
    expect(shown.report).toBe(asks[2].report.report)
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['the list', { expert_status: 2 }, BUYER],
    ['the totals', {}, BUYER],
  ])('refuses %s to a user who is no expert', async (what, input, user) => {
    const route = what === 'the list' ? 'plugin/expert/api/expert/list' : 'plugin/expert/api/expert/home'
    expect((await call(route, input, user)).code).toBe(1)
  })

  it('shows a record only to the expert and its buyer', async () => {
    expect((await call('plugin/expert/api/expert/list', { um_id: 302 }, BUYER)).data.list).toHaveLength(1)
    // User 2 is neither the expert nor the buyer. The refusal still carries an empty list, which
    // is why its length can be read.
    expect((await call('plugin/expert/api/expert/list', { um_id: 302 }, 2)).data.list).toHaveLength(0)
  })
})

describe("an appraisal's report picture", () => {
  // With no retries, the first generate call already makes the report, so the helper below asks
  // only once.
  beforeEach(() => setGenerateRetries(state(), 0))
  const generate = async (id: number) =>
    (await call('plugin/expert/api/rat/generate', { id, encry: 'encry', generate_num: 0 }, BUYER)).data
  // Works only after `generate`; before that reportPicture gives null.
  const sheet = async (id: number) => (await reportPicture(state(), id))!.body.toString('utf8')

  it('draws what the expert posted: the findings, the choices by name, the opinion and the pictures', async () => {
    // Stored first so that the posted address below can name a real upload, whose bytes are then
    // looked for in the sheet.
    const upload = state().storeUpload('leaf.png', 'image/png', Buffer.from('a picture the expert took'))
    // A verdict is taken only for an accepted record, so this has to come before alert-rat.
    await call('plugin/expert/api/rat/reord', { id: 303, wp_su: 4 }, EXPERT)
    // The angle brackets and the ampersand are there to test escaping in the SVG text.
    const posted = {
      name: '宋梅 <老种>',
      health: '2',
      number: '7',
      grade: '3',
      growth: '2',
      option: '叶尖略焦 & 根部完好',
    }
    // One stored upload, one demo picture and one address on another host; only the first two may
    // end up in the sheet.
    const imagarr = JSON.stringify([
      { url: `http://127.0.0.1:1/web/uploads/${upload.name}` },
      { url: 'http://127.0.0.1:1/demo-img/orchid-songmei-300x300.png' },
      { url: 'https://elsewhere.example/photo.png' },
    ])
    await call(
      'plugin/expert/api/rat/alert-rat',
      { id: 303, wp_su: 3, wp_da: JSON.stringify(posted), imagarr, content: posted.option },
      EXPERT,
    )
    // Posting the verdict alone makes no picture; it takes the buyer's generate call.
    expect(await reportPicture(state(), 303)).toBeNull()
    await generate(303)
    const svg = await sheet(303)
    // Codes appear as words: health '2' becomes 不健康 and number '7' becomes 7 苗.
    for (const shown of ['宋梅 &lt;老种&gt;', '不健康', '7 苗', '中等苗', 'C级', '叶尖略焦 &amp; 根部完好']) {
      expect(svg).toContain(`>${shown}</text>`)
    }
    expect(svg).not.toContain('<老种>')
    // Our own pictures are carried inside the sheet; an outside address is never fetched.
    const carried = [...svg.matchAll(/<image [^>]*href="([^"]+)"/g)].map((m) => m[1])
    // The upload is compared byte for byte in base64, the demo picture only by its type. The exact
    // array also proves that there is no third image.
    expect(carried).toEqual([
      `data:image/png;base64,${Buffer.from('a picture the expert took').toString('base64')}`,
      expect.stringMatching(/^data:image\/png;base64,/),
    ])
  })

  it("draws a record seeded as reported with its expert's findings", async () => {
    // Even a record seeded as reported has no picture until one is asked for.
    expect(await reportPicture(state(), 302)).toBeNull()
    const made = await generate(302)
    expect(made.report.report).toMatch(/\/demo-img\/appraisal-report-302\.png$/)
    const svg = await sheet(302)
    for (const shown of ['素冠荷鼎', '健康', '3 苗', '壮苗', 'A级']) expect(svg).toContain(`>${shown}</text>`)
    expect(svg.match(/<image /g)).toHaveLength(2)
  })
})

describe('an inspection verdict', () => {
  // Turns plain codes into the JSON text the route expects, one entry per code, all for the same
  // order line.
  const submit = (codes: string[], status = 1) =>
    call(
      'plugin/checkwp/api/order/submit-check-order-out',
      {
        order_detail_id: 5001,
        checkwp_statment_id: 1,
        status,
        up_detail_list: JSON.stringify(codes.map((qrcode) => ({ qrcode, created_at: '' }))),
        describe: '',
      },
      EXPERT,
    )

  it.each<[string, string[], number]>([
    ['no codes', [], 1],
    ['a code twice', [shippedCode(1, 1), shippedCode(1, 1)], 1],
    ['more than the line needs', [shippedCode(1, 1), shippedCode(1, 2), shippedCode(1, 3)], 1],
    ['a code of another line', [shippedCode(3, 1)], 1],
    ['two shipped codes', [shippedCode(1, 1), shippedCode(1, 2)], 0],
  ])('%s', async (_case, codes, code) => {
    expect((await submit(codes)).code).toBe(code)
  })

  it('is the inspector’s only', async () => {
    expect((await call('plugin/checkwp/api/checkwp/list', { stm: 1, page: 1 }, BUYER)).code).toBe(1)
  })
})
