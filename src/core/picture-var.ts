// A small fixed icon drawn as the background of a box beside its text (its `::before`, through
// `--pic`) rather than as a picture element of its own: lists of entries hold dozens of them.
export function pictureVar(src: string | null | undefined): Record<string, string> {
  return { '--pic': src ? `url(${JSON.stringify(src)})` : 'none' }
}
