// Links between the community pages.
import { buildPageUrl } from '@/platform/page-stack'

/** The label the news pages hand to the news detail. */
export const NEWS_LABEL = '新闻资讯'

export const newsDetailUrl = (id: number | string, label: string) =>
  buildPageUrl('/pages/ravaro_school/news_detail', { id, wp_nm: label })

export const postDetailUrl = (id: number | string, label: string) =>
  buildPageUrl('/pages/ravaro_school/tuwen_detail', { id, wp_nm: label })
