// The material centre's list: ready-made materials of goods (tab "goods") and free-standing
// posts (tab "dynamic"), a few pinned, some with pictures and the posts with videos too, paged
// ten at a time in the order the sort asks.
import { type Ctx } from '../router'
import { goodsById, picUrl } from './goods'

interface Material {
  id: number
  goods_id: number
  is_top: number
  share_text: string
  pics: number
  video?: boolean
  sales: number
  /** Seconds before now. */
  age: number
}

const LONG =
  '春兰宋梅，老八种之首，瓣形端正，三瓣收根放角，捧瓣观音兜，舌如如意。\n花期二至三月，香气清幽。\n适宜疏松透气的兰石栽培，春秋两季各施薄肥一次。\n夏季遮阴，避免烈日直射；冬季保持五度以上。\n今日特惠，下单即送兰石一袋，数量有限，先到先得！\n欢迎转发分享给兰友们。'

export const MATERIALS: Material[] = [
  { id: 1, goods_id: 101, is_top: 1, share_text: LONG, pics: 3, sales: 236, age: 3600 },
  {
    id: 2,
    goods_id: 102,
    is_top: 0,
    share_text: '蕙兰大一品，绿荷瓣，花大色艳，今日到货。',
    pics: 2,
    video: true,
    sales: 88,
    age: 7200,
  },
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 10 + i,
    goods_id: i % 2 ? 101 : 102,
    is_top: 0,
    share_text: `兰圃日记第${i + 1}期：新芽出土，长势喜人。`,
    pics: 1 + (i % 3),
    sales: 10 + i,
    age: 86400 * (i + 1),
  })),
  {
    id: 31,
    goods_id: 0,
    is_top: 1,
    share_text: '兰圃开园啦！周末欢迎兰友来园参观 & 品茶赏兰。',
    pics: 0,
    video: true,
    sales: 0,
    age: 1800,
  },
  { id: 32, goods_id: 0, is_top: 0, share_text: LONG, pics: 4, sales: 0, age: 5400 },
  { id: 33, goods_id: 0, is_top: 0, share_text: '新到一批兰石，透气好。', pics: 1, sales: 0, age: 9000 },
]

export function materialOut(ctx: Ctx, m: Material) {
  const g = m.goods_id ? goodsById(ctx.state, m.goods_id) : undefined
  return {
    id: m.id,
    goods_id: m.goods_id,
    is_top: m.is_top,
    mall_name: '兰花商城',
    format_time: m.age < 86400 ? `${Math.round(m.age / 3600)}小时前` : `${Math.round(m.age / 86400)}天前`,
    share_text: m.share_text,
    share_pic: Array.from({ length: m.pics }, (_, i) => ({
      pic_url: ctx.pic(`material-${m.id}-${i + 1}-300x300.png`),
    })),
    material_video_url: m.video ? `${ctx.origin}/demo-video/material-${m.id}.mp4` : '',
    material_cover_url: m.video ? ctx.pic(`material-${m.id}-cover-690x388.png`) : '',
    app_share_title: g ? g.name : '',
    app_share_pic: g ? picUrl(ctx, g.cover_pic) : '',
  }
}

/** 1/2 newest goods, 3/4 newest material, 5/6 sales; an odd value newest (or most) first. */
export function sorted(list: Material[], sort: number): Material[] {
  const key =
    sort <= 2
      ? (m: Material) => -m.goods_id * 1000 - m.id
      : sort <= 4
        ? (m: Material) => m.age
        : (m: Material) => -m.sales
  const out = [...list].sort((a, b) => key(a) - key(b))
  return sort % 2 === 0 ? out.reverse() : out
}
