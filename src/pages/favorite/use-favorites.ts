// My favourites' flow: the paged favourite goods (the first page asked without a number), the
// collected articles (one list), the tab shown, each tab's edit mode and its bulk delete.
import { ref, shallowRef, type Ref } from 'vue'
import { useStore } from 'vuex'
import { buildPageUrl, onLoad, onReachBottom, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow } from '@/core/call'
import { useLoginRetry } from '@/core/list-page'
import { singleWriteEach, useOwner } from '@/core/flow'
import { withLoading, type LoadingIndicator } from '@/core/loading'
import { pageReplyOf, unnumberedFirstPage, usePagedList } from '@/core/paged-list'
import { isRecord, list as readList } from '@/core/read'
import type { CollectedArticle, FavoriteGoods } from '@/domain/goods/types/collection'
import type { RootState } from '@/core/store-types'
import { tappedTabId } from '@/components/base/app-tab-nav/tabbed-list'
import { larOf, readArticle, readFavorite } from './favorite-list'

const PAGE = '/pages/favorite/favorite'
const LOADING_TEXT = '加载中...'
const REFUSAL_MS = 1000

export function useFavorites() {
  const store = useStore<RootState>()
  const owner = useOwner()

  // '1' is the goods tab; any other id loads the articles.
  const activeTab = ref('1')
  // Covers a whole tab load on either tab and blocks tab switches; `goods.loading` is the paged
  // list's own flag and guards bottom reaches.
  const loading = ref(false)
  const isEdit = ref(false)
  // Ids stand in the order chosen, and that order reaches the server through `larOf`.
  const selectedList = ref<(number | string)[]>([])
  const isWp = ref(false)
  const meList = ref<(number | string)[]>([])
  // Shallow, so the page redraws when the array is replaced, not when an article inside it is
  // changed.
  const orchid = shallowRef<CollectedArticle[]>([])

  const login = useLoginRetry()

  const goods = usePagedList<FavoriteGoods, null>({
    initialFilter: null,
    // An empty page changes nothing: the next bottom reach asks the same page again.
    endRule: 'none',
    async fetch(page) {
      const data = await callOrThrow(api.user.my_favorite_goods, {
        refusal: 'toast',
        toastDuration: REFUSAL_MS,
        owner,
        data: unnumberedFirstPage(page),
        failed: login.failed(page),
      })
      // Read after the reply has arrived, so the rows' page addresses follow the setting as it
      // stands then.
      const getVideo = store.getters['mallConfig/getVideo']
      return { list: readList(pageReplyOf(data).list, (e) => readFavorite(e, getVideo)) }
    },
  })

  async function loadArticles(): Promise<void> {
    const found = await call(api.user.my_collect_article, {
      refusal: 'toast',
      toastDuration: REFUSAL_MS,
      owner,
      // A reply without a `list` array reads as undefined, which keeps it apart from a genuine
      // empty list.
      read: (d) => (isRecord(d) && Array.isArray(d.list) ? readList(d.list, readArticle) : undefined),
    })
    // An empty array is truthy, so a reply with no articles clears the rows, while undefined
    // leaves the earlier ones in place.
    if (found) orchid.value = found
  }

  async function loadShown(): Promise<void> {
    loading.value = true
    try {
      if (activeTab.value === '1') await goods.reload()
      else await loadArticles()
    } finally {
      // Cleared in `finally`, since a load that throws would otherwise leave `switchTab` ignoring
      // taps for good.
      loading.value = false
    }
  }

  // A guest's refused goods list loads again after the login.
  const loadTab = (indicator: LoadingIndicator) => login.run(() => withLoading(indicator, loadShown))

  onLoad(() => {
    void loadTab({ kind: 'frame', text: LOADING_TEXT })
  })

  function switchTab(e: MouseEvent): void {
    const id = tappedTabId(e)
    if (loading.value || !id || id === activeTab.value) return
    // Set before the load starts, because `loadShown` picks its request from `activeTab`.
    activeTab.value = id
    void loadTab({ kind: 'toast', title: LOADING_TEXT })
  }

  // Only the goods tab pages; the articles come as one list.
  onReachBottom(async () => {
    // Before the first page is in there is nothing to continue from, and a second reach during a
    // load would ask for the same page twice.
    if (activeTab.value !== '1' || !goods.loaded.value || goods.loading.value) return
    await withLoading({ kind: 'toast', title: LOADING_TEXT }, () => goods.loadMore())
  })

  const open = (url: string) => {
    // `readFavorite` gives an empty `page_url` for a sign it has no page for, so a tap on such
    // goods does nothing.
    if (url) void pageStack.navigateTo({ url }).catch(() => undefined)
  }
  const openArticle = (a: CollectedArticle) =>
    open(buildPageUrl('/pages/ravaro_school/tuwen_detail', { id: a.id, wp_nm: a.name }))

  // Drops the choice as well as closing edit mode; setting `isEdit` alone keeps `selectedList` for
  // the next time it opens.
  function leaveGoodsEdit(): void {
    selectedList.value = []
    isEdit.value = false
  }
  function leaveArticleEdit(): void {
    meList.value = []
    isWp.value = false
  }

  // A refused or failed delete says nothing more and keeps the choice; a choice deleted is not
  // sent again, a new choice is.
  const bulkDelete = (
    picked: Ref<(number | string)[]>,
    url: typeof api.article.delall | typeof api.article.canall,
    method: 'post' | undefined,
    after: () => Promise<unknown>,
  ) =>
    singleWriteEach(
      () => larOf(picked.value),
      async () => {
        // Goods 3 then 1 give `lar` the text '[3,1]'. The key above comes from the same function,
        // so choosing the same ids in another order makes a different key.
        const data = { lar: larOf(picked.value) }
        // `method` is left out entirely when undefined, so `call` uses its own default for the
        // articles route.
        const done = await call(url, { refusal: 'none', failText: '', owner, ...(method ? { method } : {}), data })
        if (!done) return false
        await after()
        return true
      },
    )

  // Needs no clearing of the choice: the redirect opens the page afresh, with new refs and the
  // first goods page. A rejected redirect is swallowed, so the delete still counts as done.
  const deleteGoods = bulkDelete(selectedList, api.article.delall, 'post', () =>
    pageStack.redirectTo({ url: PAGE }).catch(() => undefined),
  )
  // The page stays up here, so the choice and edit mode are reset by hand before the list is asked
  // again; otherwise `meList` would still hold the deleted ids.
  const deleteArticles = bulkDelete(meList, api.article.canall, undefined, () => {
    leaveArticleEdit()
    return loadArticles()
  })

  return {
    activeTab,
    isEdit,
    selectedList,
    isWp,
    meList,
    orchid,
    goods,
    switchTab,
    open,
    openArticle,
    leaveGoodsEdit,
    leaveArticleEdit,
    deleteGoods,
    deleteArticles,
  }
}
