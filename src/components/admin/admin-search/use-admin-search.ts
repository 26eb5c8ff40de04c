// The text behind an `AdminSearch` and the key its owner remounts it by: `clear` empties the
// text and brings the prompt back (a new tab or filter starts unsearched).
import { ref } from 'vue'

export function useAdminSearch() {
  const keyword = ref('')
  const searchKey = ref(0)

  function clear(): void {
    keyword.value = ''
    searchKey.value++
  }

  return { keyword, searchKey, clear }
}
