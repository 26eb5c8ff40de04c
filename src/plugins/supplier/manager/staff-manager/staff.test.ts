import { beforeEach, describe, expect, it } from 'vitest'
import { reachBottom, pageWorldEach, preloadPages, deferred, reply, settle, type PageWorld } from '@/testing/page-world'
import { toggleRule } from '@/domain/supplier/supplier-staff'

const DIR = 'plugins/supplier/manager/staff-manager'
const LIST = `${DIR}/index`
const ADD = `${DIR}/add`
const EDIT = `${DIR}/edits`
const ROLES = `${DIR}/role-manager`
const ROLE_ADD = `${DIR}/role-add`
const R = 'plugin/supplier/api/staff'

const STAFF = [
  { id: 1, name: '幽谷兰苑', mobile: '13800000002', status: 1, isfounder: 1, role: 0, rol: null },
  { id: 2, name: '李 & 王', mobile: '13800000003', status: 0, isfounder: 0, role: 7, rol: { name: '仓管' } },
]
const role = (id: number, supplier_id: number, status = 1) => ({ id, name: `角色${id}`, status, supplier_id })

const PAGES = preloadPages({
  [LIST]: () => import('./index.vue'),
  [ADD]: () => import('./add.vue'),
  [EDIT]: () => import('./edits.vue'),
  [ROLES]: () => import('./role-manager.vue'),
  [ROLE_ADD]: () => import('./role-add.vue'),
})

let world: PageWorld
let rolePages: Record<number, unknown[]>

const openWorld = pageWorldEach({
  pages: PAGES,
})

beforeEach(async () => {
  world = await openWorld()
  rolePages = { 1: [role(7, 3), role(8, 0, 2)] }
  world.answer(`${R}/list`, { code: 0, msg: '', data: { list: STAFF } })
  world.answer(`${R}/edit`, { code: 0, msg: 'ok', data: null })
  world.answer(`${R}/des`, { code: 0, msg: '删除成功', data: null })
  world.answer(`${R}/rol-des`, { code: 0, msg: '删除成功', data: null })
  world.answer(`${R}/role-list`, (req) => {
    const page = Number((req.data as { page?: unknown }).page)
    return { code: 0, msg: '', data: { list: rolePages[page] ?? [], sp: 3 } }
  })
  world.answer(`${R}/get-rul`, {
    code: 0,
    msg: '',
    data: [2, 5, 9].map((id) => ({ id, description: `权限${id}` })),
  })
  world.answer(`${R}/rol-edit`, { code: 0, msg: '', data: null })
})

const page = (route: string) => world.page(route)
const toasts = () => world.doubles.ui.toasts.map((t) => [t.title, t.icon])
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)

async function tap(route: string, sel: string, index = 0): Promise<void> {
  await page(route).findAll(sel)[index]!.trigger('click')
  await settle()
}

async function type(route: string, sel: string, value: string): Promise<void> {
  await page(route).find(`${sel} input`).setValue(value)
  await settle()
}

describe('the staff list', () => {
  beforeEach(() => world.open(`/${LIST}`))

  it('protects the founder from deletion and shows a disabled member as "禁用"', () => {
    const cards = page(LIST).findAll('.staff-list__card')
    expect(cards.map((c) => c.find('.staff-list__delete').exists())).toEqual([false, true])
    expect(cards[1]!.find('.staff-list__status').text()).toBe('禁用')
    expect(cards[1]!.find('.staff-list__status').classes()).toContain('staff-list__status--off')
    expect(cards[0]!.find('.staff-list__mobile').text()).toBe('电话：13800000002')
  })

  it('deletes after the confirmation and loads again; "取消" deletes nothing', async () => {
    await tap(LIST, '.staff-list__delete')
    q('.delete-confirm__cancel')!.click()
    await settle()
    expect(world.requests(`${R}/des`)).toEqual([])
    await tap(LIST, '.staff-list__delete')
    q('.delete-confirm__confirm')!.click()
    await settle()
    expect(world.sent(`${R}/des`)).toEqual([{ id: 2 }])
    expect(toasts()).toContainEqual(['删除成功', 'success'])
    expect(world.requests(`${R}/list`)).toHaveLength(2)
  })

  it('deletes a member once: a second tap before the reply sends nothing, nor a later one on the same member', async () => {
    const answer = deferred<void>()
    world.doubles.http.on(
      (r) => r.url.endsWith(`r=${R}/des`),
      () => answer.promise.then(() => reply(null, 0, '删除成功')),
    )
    await tap(LIST, '.staff-list__delete')
    q('.delete-confirm__confirm')!.click()
    q('.delete-confirm__confirm')!.click()
    answer.resolve()
    await settle()
    expect(world.sent(`${R}/des`)).toEqual([{ id: 2 }])
    // The list came back still holding the member (a stale reply): its confirmation stays greyed.
    await tap(LIST, '.staff-list__delete')
    expect(q<HTMLButtonElement>('.delete-confirm__confirm')!.disabled).toBe(true)
    q('.delete-confirm__confirm')!.click()
    await settle()
    expect(world.sent(`${R}/des`)).toEqual([{ id: 2 }])
  })

  it('a refused deletion closes the confirmation and says why as text', async () => {
    world.answer(`${R}/des`, { code: 1, msg: '无权限操作', data: null })
    await tap(LIST, '.staff-list__delete')
    q('.delete-confirm__confirm')!.click()
    await settle()
    expect(toasts()).toContainEqual(['无权限操作', 'none'])
    expect(world.requests(`${R}/list`)).toHaveLength(1)
    // A refused member may be asked about again.
    await tap(LIST, '.staff-list__delete')
    q('.delete-confirm__confirm')!.click()
    await settle()
    expect(world.sent(`${R}/des`)).toEqual([{ id: 2 }, { id: 2 }])
  })

  it('edits a member whose name holds "&" and a space: it arrives whole and goes back whole', async () => {
    await tap(LIST, '.staff-list__edit', 1)
    expect(world.routes().at(-1)).toBe(EDIT)
    expect((page(EDIT).find('.staff-form__name input').element as HTMLInputElement).value).toBe('李 & 王')
    expect(page(EDIT).find('.staff-form__role').text()).toContain('仓管')
    const checked = page(EDIT).find('.van-radio[aria-checked="true"]')
    expect(checked.text()).toBe('禁用')
    await tap(EDIT, '.staff-form__submit')
    expect(world.sent(`${R}/edit`)).toEqual([
      { id: '2', name: '李 & 王', mobile: '13800000003', status: 0, role: '7', rol_name: '仓管' },
    ])
    expect(toasts()).toContainEqual(['保存成功!', 'none'])
    // The list below ran its load handler again, then the form went back to it.
    expect(world.requests(`${R}/list`)).toHaveLength(2)
    expect(world.routes().at(-1)).toBe(LIST)
  })

  it('adds a member with the role the role list hands back, then reloads the list', async () => {
    await tap(LIST, '.staff-list__add')
    await type(ADD, '.staff-form__name', '新员工')
    await type(ADD, '.staff-form__mobile', '13800000009')
    await tap(ADD, '.staff-form__role')
    expect(world.routes().at(-1)).toBe(ROLES)
    await tap(ROLES, '.role-list__pick', 1)
    expect(world.routes().at(-1)).toBe(ADD)
    expect(page(ADD).find('.staff-form__role').text()).toContain('角色8')
    await tap(ADD, '.staff-form__submit')
    expect(world.sent(`${R}/edit`)).toEqual([{ id: 0, name: '新员工', mobile: '13800000009', status: 1, role: 8 }])
    expect(world.requests(`${R}/list`)).toHaveLength(2)
    expect(world.routes()).toEqual(['pages/index/index', LIST])
  })

  it('adding without a role sends role 0; a refusal keeps the form as typed', async () => {
    world.answer(`${R}/edit`, { code: 1, msg: '手机号已存在', data: null })
    await tap(LIST, '.staff-list__add')
    await type(ADD, '.staff-form__name', '新员工')
    await tap(ADD, '.staff-form__submit')
    expect(world.sent(`${R}/edit`)[0]).toMatchObject({ id: 0, role: 0, status: 1 })
    expect(toasts()).toContainEqual(['手机号已存在', 'none'])
    expect(world.routes().at(-1)).toBe(ADD)
    expect((page(ADD).find('.staff-form__name input').element as HTMLInputElement).value).toBe('新员工')
  })

  it('saving the edit form without choosing sends the role it came with', async () => {
    await tap(LIST, '.staff-list__edit', 1)
    await tap(EDIT, '.staff-form__role')
    await tap(ROLES, '.role-list__pick', 0)
    await tap(EDIT, '.staff-form__submit')
    expect(world.sent(`${R}/edit`)[0]).toMatchObject({ role: 7, rol_name: '仓管' })
  })
})

describe('the role list', () => {
  it('offers "删除" only on the supplier\'s own roles and shows the use state', async () => {
    await world.open(`/${ROLES}`)
    const cards = page(ROLES).findAll('.role-list__card')
    expect(cards.map((c) => c.find('.role-list__delete').exists())).toEqual([true, false])
    expect(cards.map((c) => c.find('.role-list__status').text())).toEqual(['已使用', '未使用'])
    expect(cards[1]!.find('.role-list__status').classes()).toContain('role-list__status--faint')
  })

  it('pages on after pages with rows, stops after an empty one, and starts again after a deletion', async () => {
    rolePages = { 1: [role(1, 3)], 2: [role(2, 3)], 3: [role(3, 3)] }
    await world.open(`/${ROLES}`)
    await reachBottom()
    await reachBottom()
    expect(page(ROLES).findAll('.role-list__card')).toHaveLength(3)
    await reachBottom()
    await reachBottom()
    const pages = () => world.sent(`${R}/role-list`).map((d) => d.page)
    // Page 4 came back empty: the list does not ask it again.
    expect(pages()).toEqual([1, 2, 3, 4])
    await tap(ROLES, '.role-list__delete')
    q('.delete-confirm__confirm')!.click()
    await settle()
    expect(world.sent(`${R}/rol-des`)).toEqual([{ id: 1 }])
    expect(page(ROLES).findAll('.role-list__card')).toHaveLength(1)
    await reachBottom()
    expect(pages()).toEqual([1, 2, 3, 4, 1, 2])
  })

  it('opened from the staff list, a tapped role just goes back', async () => {
    await world.open(`/${LIST}`)
    await tap(LIST, '.staff-list__roles')
    await tap(ROLES, '.role-list__pick')
    expect(world.routes().at(-1)).toBe(LIST)
    expect(world.requests(`${R}/list`)).toHaveLength(1)
  })
})

describe('the role editor', () => {
  it.each([
    [
      [5, 2, 9, 2],
      [5, 9],
    ],
    [[9, 9], []],
    [
      [2, 5],
      [2, 5],
    ],
  ])('tiles tapped in the order %j choose %j', (taps, chosen) => {
    expect(taps.reduce<(number | string)[]>((c, id) => toggleRule(c, id), [])).toEqual(chosen)
  })

  it('sends the name and the chosen rules once, and not the same role again after it was added', async () => {
    const answer = deferred<void>()
    world.doubles.http.on(
      (r) => r.url.endsWith(`r=${R}/rol-edit`),
      () => answer.promise.then(() => reply(null)),
    )
    await world.open(`/${ROLE_ADD}`)
    await type(ROLE_ADD, '.role-add__name', '仓管')
    for (const i of [1, 0, 2, 0]) await tap(ROLE_ADD, '.role-add__tile', i)
    expect(
      page(ROLE_ADD)
        .findAll('.role-add__tile--on')
        .map((t) => t.text()),
    ).toEqual(['权限5', '权限9'])
    await tap(ROLE_ADD, '.role-add__submit')
    await tap(ROLE_ADD, '.role-add__submit')
    answer.resolve()
    await settle()
    expect(world.requests(`${R}/rol-edit`).map((r) => [r.method.toUpperCase(), r.data])).toEqual([
      ['POST', { id: 0, name: '仓管', rules: '[5,9]' }],
    ])
    expect(toasts()).toContainEqual(['添加成功!', 'none'])
    expect(world.requests(`${R}/get-rul`)).toHaveLength(2)
    // The fields stay; the same role is not added twice.
    await tap(ROLE_ADD, '.role-add__submit')
    expect(world.requests(`${R}/rol-edit`)).toHaveLength(1)
    await type(ROLE_ADD, '.role-add__name', '仓管二')
    await tap(ROLE_ADD, '.role-add__submit')
    expect(world.sent(`${R}/rol-edit`).at(-1)).toEqual({ id: 0, name: '仓管二', rules: '[5,9]' })
  })

  it('a refused role keeps the name and choice for another try', async () => {
    world.answer(`${R}/rol-edit`, { code: 1, msg: '请输入角色名称', data: null })
    await world.open(`/${ROLE_ADD}`)
    await tap(ROLE_ADD, '.role-add__tile', 0)
    await tap(ROLE_ADD, '.role-add__submit')
    expect(toasts()).toContainEqual(['请输入角色名称', 'none'])
    await tap(ROLE_ADD, '.role-add__submit')
    expect(world.requests(`${R}/rol-edit`)).toHaveLength(2)
  })
})
