// Build step: the page the address names starts loading with the entry, not after it. The HTML
// gets a small script that, from the address, adds preload links for that start page's chunk and
// styles, the frame's and the page table's, so the browser fetches them beside the entry.
import type { Plugin } from 'vite'

/** What the build says of one chunk (a subset of Rollup's output chunk). */
export interface ChunkInfo {
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  /** The modules the chunk holds: a group's chunk has no facade, only these. */
  moduleIds?: string[]
  imports: string[]
  css: string[]
}

export interface PreloadTable {
  /** Every file named below, once. */
  files: string[]
  /** Files of each page route ("pages/cart/cart"), as indexes into `files`. */
  pages: Record<string, number[]>
  /** Files every start needs (the frame, the page table), as indexes into `files`. */
  always: number[]
}

/** The route of a page module: ".../src/pages/cart/cart.vue" is "pages/cart/cart". */
export function routeOfModule(id: string): string | null {
  const m = /\/src\/((?:pages|plugins)\/.+)\.vue$/.exec(id.replace(/\\/g, '/'))
  return m ? m[1] : null
}

/**
 * Which files to preload for each page. A chunk brings its static imports and the styles of
 * them all; what the entry already loads is left out. `alwaysModules` end with these paths;
 * `startPages`, when given, are the only pages listed.
 */
export function preloadTable(chunks: ChunkInfo[], alwaysModules: string[], startPages?: string[]): PreloadTable {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkInfo): Set<string> => {
    const seen = new Set<string>()
    const walk = (c: ChunkInfo | undefined) => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      c.imports.forEach((f) => walk(byName.get(f)))
    }
    walk(start)
    return seen
  }
  const loaded = new Set<string>()
  for (const c of chunks) if (c.isEntry) closure(c).forEach((f) => loaded.add(f))
  for (const c of chunks) if (loaded.has(c.fileName)) c.css.forEach((f) => loaded.add(f))

  const files: string[] = []
  const index = new Map<string, number>()
  const filesOf = (start: ChunkInfo): number[] => {
    const out: number[] = []
    const add = (f: string) => {
      if (loaded.has(f)) return
      if (!index.has(f)) index.set(f, files.push(f) - 1)
      if (!out.includes(index.get(f)!)) out.push(index.get(f)!)
    }
    for (const name of closure(start)) {
      add(name)
      byName.get(name)!.css.forEach(add)
    }
    return out
  }

  const pages: Record<string, number[]> = {}
  const always: number[] = []
  const isAlways = (id: string) => alwaysModules.some((m) => id.replace(/\\/g, '/').endsWith(m))
  // Only the pages the app starts on; any other start fetches its chunk as it opens.
  const listed = (r: string | null): r is string => r !== null && (!startPages || startPages.includes(r))
  for (const c of chunks) {
    if (c.isEntry) continue
    const id = c.facadeModuleId ?? ''
    const route = routeOfModule(id)
    if (route) {
      if (listed(route)) pages[route] = filesOf(c)
      continue
    }
    // A page module in a chunk it shares with others has no facade of its own.
    for (const r of (c.moduleIds ?? []).map(routeOfModule)) if (listed(r)) pages[r] = filesOf(c)
    if ([id, ...(c.moduleIds ?? [])].some(isAlways)) filesOf(c).forEach((i) => always.includes(i) || always.push(i))
  }
  return { files, pages, always }
}

/**
 * The inline script: reads the route from the address ("#/pages/cart/cart?x=1"), falling back to
 * `firstPage`, and adds a modulepreload link per script and a style preload per stylesheet, once
 * each. A style is asked in CORS mode, as the chunk that applies it later asks it, so one fetch
 * serves both.
 *
 * The styles every start applies (the frame's, in `always`) are applied once the document is
 * parsed, if they have come in by then: linked after the entry's own, where Vite's preload helper would
 * add them, so the frame's import finds them applied rather than adding a link and waiting for its
 * load event, a chain of tasks between the entry and the first page. One still on its way is left
 * to the helper, which waits for it, so no page draws without its styles.
 */
export function preloadScript(table: PreloadTable, base: string, firstPage: string): string {
  const styles = table.always.filter((i) => table.files[i].endsWith('.css'))
  return (
    `(function(){var F=${JSON.stringify(table.files)},P=${JSON.stringify(table.pages)},A=${JSON.stringify(table.always)},` +
    `S=${JSON.stringify(styles)};` +
    `var m=/^#\\/?([^?]*)/.exec(location.hash),l=P[m&&m[1]]||P[${JSON.stringify(firstPage)}]||[],d={},k=[];` +
    // A file both the page and the frame import is asked once: each link is a request to start.
    `l.concat(A).forEach(function(i){if(d[i])return;d[i]=1;var f=F[i],e=document.createElement('link');` +
    `if(/\\.css$/.test(f)){e.rel='preload';e.as='style';e.crossOrigin='';` +
    `if(S.indexOf(i)>=0)k.push(e)}else e.rel='modulepreload';` +
    `e.href=${JSON.stringify(base)}+f;document.head.appendChild(e)});` +
    `if(k.length)document.addEventListener('readystatechange',function(){if(document.readyState!=='interactive')return;` +
    // In once its timing entry is there (a preload's load event comes later).
    `var t=window.performance;k.forEach(function(e){if(!t||!t.getEntriesByName||!t.getEntriesByName(e.href).length)return;` +
    `var s=document.createElement('link');s.rel='stylesheet';s.crossOrigin='';` +
    `s.href=e.href;document.head.appendChild(s)})})})()`
  )
}

/**
 * The scripts every start has loaded or preloaded before a dynamic import can run: the entry's
 * own and the always-files of `preloadTable`. Vite's preload helper need not ask for them again.
 */
export function scriptsOfEveryStart(chunks: ChunkInfo[], alwaysModules: string[]): Set<string> {
  const table = preloadTable(chunks, alwaysModules, [])
  const out = new Set(table.always.map((i) => table.files[i]).filter((f) => !f.endsWith('.css')))
  return withStaticImports(
    out,
    chunks,
    chunks.filter((c) => c.isEntry),
  )
}

/** `out` with the `roots` and every chunk they import statically, at any depth. */
function withStaticImports(out: Set<string>, chunks: ChunkInfo[], roots: ChunkInfo[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const walk = (c: ChunkInfo | undefined) => {
    if (!c || out.has(c.fileName)) return
    out.add(c.fileName)
    c.imports.forEach((f) => walk(byName.get(f)))
  }
  roots.forEach(walk)
  return out
}

/**
 * For `build.modulePreload.resolveDependencies`: a dynamic import's scripts less those of
 * `scriptsOfEveryStart`, so the frame's import (whose files index.html has asked for) goes
 * straight to the module instead of through the helper's link checks. Styles are always left
 * to the helper, which applies them. Its plugin reads the bundle before the helper's deps are
 * written.
 */
export function skipPreloadedScripts(alwaysModules: string[]): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[]) => string[]
} {
  let known = new Set<string>()
  return {
    plugin: {
      name: 'skip-preloaded-scripts',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_opts, bundle) {
          const chunks: ChunkInfo[] = []
          for (const out of Object.values(bundle)) {
            if (out.type !== 'chunk') continue
            chunks.push({ ...out, css: [] })
          }
          known = scriptsOfEveryStart(chunks, alwaysModules)
        },
      },
    },
    resolveDependencies: (_file, deps) => deps.filter((d) => !known.has(d)),
  }
}

/** V8's hint that a script's functions all run as it loads: it compiles them while the script streams in. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** A script's code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_ALL_HINT) ? code : `${COMPILE_ALL_HINT}\n${code}`
}

/**
 * Marks the scripts every start runs (`scriptsOfEveryStart`) with the compile hint, and those of
 * the `pageModules` given with their static imports. Left alone, V8 compiles each function on its
 * first call, on the main thread, and start-up calls hundreds of them for the first time; with the
 * hint they are compiled on a background thread while the script downloads. Added to the final
 * code, as a minifier drops comments.
 */
export function compileHintPlugin(alwaysModules: string[], pageModules: string[] = []): Plugin {
  return {
    name: 'start-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const chunks: ChunkInfo[] = []
        for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.push({ ...out, css: [] })
        for (const name of hintedScripts(chunks, alwaysModules, pageModules)) {
          const out = bundle[name]
          if (out?.type === 'chunk') out.code = withCompileHint(out.code)
        }
      },
    },
  }
}

/** The scripts `compileHintPlugin` marks: every start's, and each page module's chunk with its static imports. */
export function hintedScripts(chunks: ChunkInfo[], alwaysModules: string[], pageModules: string[]): Set<string> {
  const wanted = (id: string | null | undefined) => !!id && pageModules.some((m) => id.replace(/\\/g, '/').endsWith(m))
  return withStaticImports(
    scriptsOfEveryStart(chunks, alwaysModules),
    chunks,
    chunks.filter((c) => wanted(c.facadeModuleId) || !!c.moduleIds?.some(wanted)),
  )
}

/**
 * The page with `scripts` run first of all: right after its charset (which must stay within the
 * first bytes the browser reads to choose the encoding, as when the page is opened from a file
 * with no header to say it), else at the head's start.
 */
export function withFirstScripts(html: string, scripts: string[]): string {
  const tags = scripts.map((s) => `<script>${s}</script>`).join('')
  const charset = /<meta charset=[^>]*>/i.exec(html)
  if (charset)
    return html.slice(0, charset.index + charset[0].length) + tags + html.slice(charset.index + charset[0].length)
  return html.replace(/<head[^>]*>/i, (head) => head + tags)
}

export function preloadPlugin(opts: {
  firstPage: string
  always: string[]
  /** The pages the app starts on (all when absent). */
  startPages?: string[]
  /** A script sent first of all (the start reads). */
  before?: string
}): Plugin {
  let base = '/'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks: ChunkInfo[] = []
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          chunks.push({
            fileName: out.fileName,
            isEntry: out.isEntry,
            facadeModuleId: out.facadeModuleId,
            moduleIds: out.moduleIds,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
          })
        }
        const script = preloadScript(preloadTable(chunks, opts.always, opts.startPages), base, opts.firstPage)
        return withFirstScripts(html, [...(opts.before ? [opts.before] : []), script])
      },
    },
  }
}
