// The college pages' test set-up: their routes, their loaders (each loaded once before a test
// file's first test) and the article list they ask.
import type { PageLoader } from '@/platform/page-stack'
import { preloadPages } from '@/testing/page-world'

export const SCHOOL = 'pages/ravaro_school/ravaro_school'
export const NEWS = 'pages/ravaro_school/news'
export const NEWS_DETAIL = 'pages/ravaro_school/news_detail'
export const POST = 'pages/ravaro_school/tuwen_detail'
export const FORM = 'pages/ravaro_school/share'
export const EDITOR = 'pages/ravaro_school/edit_detail'

export const LIST = 'plugin/college/api/article/list'

const LOADERS: Record<string, PageLoader> = {
  [SCHOOL]: async () => (await import('./ravaro_school.vue')).default,
  [NEWS]: async () => (await import('./news.vue')).default,
  [NEWS_DETAIL]: async () => (await import('./news_detail.vue')).default,
  [POST]: async () => (await import('./tuwen_detail.vue')).default,
  [FORM]: async () => (await import('./share.vue')).default,
}

/** The college pages by route, for a world's `pages`. */
export const schoolPages = (...routes: string[]): Record<string, PageLoader> =>
  Object.fromEntries(routes.map((route) => [route, LOADERS[route]!]))

/** Loads `routes` once before the test file's first test. */
export const preloadSchool = (...routes: string[]) => preloadPages(schoolPages(...routes))

/** What a list request sent. */
export const sentOf = (req: { data?: unknown }) => req.data as { page?: number; article_cat_id?: unknown }
