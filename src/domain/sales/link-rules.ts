// A plug-in's rules page: the text its link brought (`?rules=`), then the plug-in's own rules
// once its setting answers with them.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { text } from '@/core/read'

/** The rules to show; `own` asks the plug-in's, and a text it answers replaces the link's. */
export function useLinkRules(own?: () => Promise<unknown>): Ref<string> {
  const rules = ref('')
  onLoad(async (query) => {
    rules.value = query.rules ?? ''
    // A number is its text; anything else keeps the link's.
    const owned = text(await own?.())
    if (owned !== undefined) rules.value = owned
  })
  return rules
}
