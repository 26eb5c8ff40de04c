// A tap as a finger gives it: a trusted click, which the overlays' tap guard tells from a
// script's click.

export function fingerTap(el: Element): void {
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
  Object.defineProperty(tap, 'isTrusted', { value: true })
  el.dispatchEvent(tap)
}
