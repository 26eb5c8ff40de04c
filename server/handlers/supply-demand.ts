// Group `gongqiu`: a member's demands and a supplier's demands and supplies. A post is kept by
// its author; new and edited posts wait for review, and only a refused post may be edited.
import { defineRoutes, fail, ok, toInt } from '../router'
import { myList, posts, save, shown } from '../model/supply-demand'

defineRoutes('gongqiu', {
  'plugin/supply_demand/api/index/user-my-list': myList(false),
  'plugin/supply_demand/api/index/supplier-my-list': { auth: 'supplier', handler: myList(true) },
  'plugin/supply_demand/api/index/detail': (ctx) => {
    const post = posts(ctx).find((p) => p.id === toInt(ctx.query.id, -1) && p.user_id === ctx.user!.id)
    return post ? ok(shown(post)) : fail('信息不存在')
  },
  'plugin/supply_demand/api/index/user-save': save(false),
  'plugin/supply_demand/api/index/supplier-save': { auth: 'supplier', handler: save(true) },
})
