// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { importGraph, problems } from './import-check.ts'

/** A throwaway tree of the given files (path -> text). */
function tree(files: Record<string, string>): string {
  // The random suffix that mkdtempSync adds gives each call its own root, so files written for one
  // case cannot turn up in the graph of another.
  const root = mkdtempSync(join(tmpdir(), 'imports-'))
  for (const [path, text] of Object.entries(files)) {
    // Keys such as 'src/domain/goods/types/goods.ts' are nested, and writeFileSync does not create
    // parent folders. The recursive option also lets two files share a folder, since an existing
    // one is then no error.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

/**
 * Runs the real check on real files. An import counts only if its target exists on disk, so a case
 * must list the imported file too; otherwise the edge is dropped and no rule can fire.
 */
const found = (files: Record<string, string>) => problems(importGraph(tree(files)))

describe('the import check', () => {
  // Two files here pass only through special treatment. replies.ts in core (rank 2) may import
  // from src/domain/goods/types/ because that folder counts as records (rank 0), not domain (rank
  // 3). goods-testing.ts imports vitest, which makes it test support, so its import of
  // src/testing/ (rank 8) from pages (rank 6) is not held against it.
  it('passes imports that run down the layers', () => {
    expect(
      found({
        'src/platform/http.ts': 'export const get = 1\n',
        'src/core/request.ts': "import { get } from '@/platform/http'\nexport const r = get\n",
        'src/domain/goods/types/goods.ts': 'export interface Goods { id: number }\n',
        'src/core/replies.ts': "import type { Goods } from '@/domain/goods/types/goods'\nexport type R = Goods\n",
        'src/domain/goods/goods-card.ts': "import { r } from '@/core/request'\nexport const c = r\n",
        'src/components/goods/card.vue':
          '<script setup lang="ts">\nimport { c } from \'@/domain/goods/goods-card\'\n</script>\n',
        'src/pages/goods/goods.vue':
          '<script setup lang="ts">\nimport Card from \'@/components/goods/card.vue\'\n</script>\n',
        'src/pages/goods/goods.test.ts': "import '@/pages/goods/goods.vue'\nimport { x } from './goods-testing'\n",
        'src/pages/goods/goods-testing.ts':
          "import { it } from 'vitest'\nimport { w } from '@/testing/world'\nexport const x = [it, w]\n",
        'src/testing/world.ts': "import { c } from '@/domain/goods/goods-card'\nexport const w = c\n",
      }),
    ).toEqual([])
  })

  // Each row is a title for %s, the files, and the one line expected. A tree must break a single
  // rule, so both files of a circle sit in one layer, and the two domains meet through separate
  // files, a.ts to b.ts to c.ts, which closes a circle of folders but not of files. Names within a
  // circle come sorted, hence api-start.ts before api.ts.
  it.each([
    [
      'core using a domain rule',
      { 'src/core/a.ts': "import { b } from '@/domain/goods/b'\n", 'src/domain/goods/b.ts': 'export const b = 1\n' },
      'up a layer: src/core/a.ts (core) imports src/domain/goods/b.ts (domain)',
    ],
    [
      'a component using a page module',
      {
        'src/components/x/x.vue': '<script setup lang="ts">\nimport { p } from \'@/plugins/y/list\'\n</script>\n',
        'src/plugins/y/list.ts': 'export const p = 1\n',
      },
      'up a layer: src/components/x/x.vue (components) imports src/plugins/y/list.ts (pages)',
    ],
    [
      'a test helper using a page module',
      {
        'src/testing/fixtures.ts': "import { m } from '@/pages/a/map'\n",
        'src/pages/a/map.ts': 'export const m = 1\n',
      },
      'up a layer: src/testing/fixtures.ts (testing) imports src/pages/a/map.ts (pages)',
    ],
    [
      'a circle closed by a type-only import',
      {
        'src/core/api.ts': "import { START } from './api-start'\nexport type Table = typeof START\n",
        'src/core/api-start.ts': "import type { Table } from './api'\nexport const START = {} as Table\n",
      },
      'circle: src/core/api-start.ts -> src/core/api.ts',
    ],
    [
      'a circle closed by a lazy import',
      {
        'src/platform/map.ts': "export const zoom = 16\nexport const load = () => import('./map-view')\n",
        'src/platform/map-view.ts': "import { zoom } from './map'\nexport const v = zoom\n",
      },
      'circle: src/platform/map-view.ts -> src/platform/map.ts',
    ],
    [
      'two domains using each other',
      {
        'src/domain/sales/a.ts': "import { b } from '@/domain/goods/b'\nexport const a = b\n",
        'src/domain/goods/b.ts': "import type { A } from '@/domain/sales/c'\nexport const b = 1 as A\n",
        'src/domain/sales/c.ts': 'export type A = number\n',
      },
      'domain folders use each other: src/domain/goods, src/domain/sales',
    ],
    [
      'a demo handler using another',
      {
        'server/handlers/order.ts': "import { goodsById } from './goods'\nexport const o = goodsById\n",
        'server/handlers/goods.ts': 'export const goodsById = 1\n',
      },
      'handler imports handler: server/handlers/order.ts imports server/handlers/goods.ts (share through server/model/)',
    ],
    [
      'the app using test support',
      {
        'src/pages/a/a.vue': '<script setup lang="ts">\nimport { kit } from \'./a-kit\'\n</script>\n',
        'src/pages/a/a-kit.ts': "import { vi } from 'vitest'\nexport const kit = vi\n",
      },
      'app imports test support: src/pages/a/a.vue imports src/pages/a/a-kit.ts',
    ],
  ])('refuses %s', (_, files, line) => {
    // Comparing the whole list also fails a case that reports a second problem, and it pins the
    // exact wording of the messages.
    expect(found(files)).toEqual([line])
  })
})
