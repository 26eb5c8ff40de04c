// A fresh app core for each test: new platform doubles, the user service forgotten, an empty
// event bus and the test's store bound to core; and, for service tests that navigate, a stack
// of blank pages.
import { defineComponent } from 'vue'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { bindStore } from '@/core/app-context'
import { event } from '@/core/event'
import { resetUserService } from '@/core/user'

/** Fresh doubles and services, then the store `makeStore` builds (over them), bound to core. */
export function freshCore<S extends Parameters<typeof bindStore>[0]>(
  makeStore: () => S,
): { doubles: TestDoubles; store: S } {
  const doubles = useTestPlatform()
  resetUserService()
  event.reset()
  const store = makeStore()
  bindStore(store)
  return { doubles, store }
}

const Blank = defineComponent({ render: () => null })

/** The stack holds `paths` as pages that draw nothing, the first of them open. */
export async function blankPages(paths: string[]): Promise<void> {
  pageStack.configure({
    pages: paths.map((path) => ({ path, title: '' })),
    loaders: Object.fromEntries(paths.map((p) => [p, async () => Blank])),
  })
  await pageStack.reLaunch({ url: `/${paths[0]}` })
}
