// The member's post as the post form keeps it, its checks and the fields it sends.
import type { PictureRecord } from '@/core/upload-image'
import type { SchoolArticle } from '@/domain/community/types/school'

/** The most pictures a post carries. */
export const POST_PICTURES = 4

/** The label the detail of a post just sent shows; it offers no share button. */
export const AWAITING_REVIEW = '待审核'

export interface PostForm {
  title: string
  /** Sent empty. */
  cover_pic: string
  /** Replaced at sending by the JSON text of `pic_urls`. */
  pic_url: string | unknown[]
  pic_urls: PictureRecord[]
  content: string
  description: string
  source: string
  [key: string]: unknown
}

export const emptyPostForm = (): PostForm => ({
  title: '',
  cover_pic: '',
  pic_url: [],
  pic_urls: [],
  content: '',
  description: '',
  source: '小程序',
})

/** The text of the first check a post fails, in the order the form asks them; null when it may go. */
export function postCheck(form: PostForm): string | null {
  if (!form.title) return '请输入发布标题!'
  if (!form.pic_urls.length) return '请添加图片!'
  if (!form.description) return '请输入简介!'
  if (!form.content) return '请编辑详情!'
  return null
}

const isId = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/**
 * A post's pictures as picture records: the server keeps them as JSON text of records (a list
 * is taken too); entries without an address and text that will not parse give nothing.
 */
export function readPictures(value: unknown): PictureRecord[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown): PictureRecord[] => {
    if (typeof entry === 'string') return entry ? [{ id: '', pic_url: entry }] : []
    const r = entry as { id?: unknown; pic_url?: unknown } | null
    if (!r || typeof r !== 'object' || typeof r.pic_url !== 'string' || !r.pic_url) return []
    return [{ id: isId(r.id) ? r.id : '', pic_url: r.pic_url }]
  })
}

/** A post loaded for editing: every field of it is sent back, its pictures read into records. */
export function formOfPost(article: SchoolArticle): PostForm {
  return {
    ...emptyPostForm(),
    ...article,
    title: typeof article.title === 'string' ? article.title : '',
    content: typeof article.content === 'string' ? article.content : '',
    description: typeof article.description === 'string' ? article.description : '',
    pic_urls: readPictures(article.pic_url),
  }
}

/** The fields `college` `edit` is sent: the pictures go once as JSON text. */
export const postFields = (form: PostForm): Record<string, unknown> => ({
  ...form,
  pic_url: JSON.stringify(form.pic_urls),
})
