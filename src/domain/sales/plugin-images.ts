// A sales plug-in's pictures chosen by the operator: `app_image` of the plug-in's entry in the
// mall configuration's `plugin` record, read at the edge (a name without a picture text is none).
import { record } from '@/core/read'

/** The plug-in's pictures by name; empty when the plug-in or its set is missing. */
export function pluginImages(config: unknown, plugin: string): Record<string, string> {
  const set = record(record(record(record(config)?.plugin)?.[plugin])?.app_image)
  if (!set) return {}
  return Object.fromEntries(
    Object.entries(set).filter((e): e is [string, string] => typeof e[1] === 'string' && !!e[1]),
  )
}

/** One picture of the set, '' when there is none. */
export function pluginImage(config: unknown, plugin: string, name: string): string {
  return pluginImages(config, plugin)[name] ?? ''
}
