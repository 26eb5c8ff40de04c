// A category picture's tap: its own page, when it names one.
import { openPage } from '@/core/jump'
import type { CategoryRecord } from '@/domain/goods/types/category'

export function openCategory(category: CategoryRecord): void {
  if (category.page_url) void openPage('navigateTo', category.page_url)
}
