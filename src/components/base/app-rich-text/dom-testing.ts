// For tests only: two places where happy-dom parts from the DOM standard in ways that make
// DOMPurify's output wrong (it would keep scripts and handlers), mended so the cleaner can be
// tested as it runs in a browser. Call fixDomForPurifier() before the first sanitizeHtml of a
// test file; the cleaner is made, and checked, on first use.

let fixed = false

/** The nodeName getter of Node.prototype answers '' in happy-dom; DOMPurify reads that one. */
function fixNodeName(): void {
  const proto = Node.prototype
  const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  const base = own?.get
  if (!own || !base) return
  const get = function (this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (d?.get) return d.get.call(this)
    }
    return base.call(this)
  }
  Object.defineProperty(proto, 'nodeName', { ...own, get })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

const within = (node: Node, root: Node) => node === root || root.contains(node)

/**
 * happy-dom's node iterator stops when the node it stands on is removed; the standard one
 * steps back to the node before it, so what follows is still visited.
 */
class LiveNodeIterator {
  private ref: Node | null = null
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  nextNode(): Node | null {
    let at: Node | null
    if (!this.ref) at = this.root
    else if (within(this.ref, this.root)) at = following(this.ref, this.root)
    else at = this.before && within(this.before, this.root) ? following(this.before, this.root) : null
    for (; at; at = following(at, this.root)) {
      if (!this.shows(at)) continue
      this.ref = at
      this.before = preceding(at, this.root)
      return at
    }
    return null
  }

  private shows(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }
}

export function fixDomForPurifier(): void {
  if (fixed) return
  fixed = true
  fixNodeName()
  // The page's document does not descend from the global Document class: patch its own chain.
  let owner: object | null = Object.getPrototypeOf(document)
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator'))
    owner = Object.getPrototypeOf(owner)
  if (!owner) return
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return new LiveNodeIterator(root, whatToShow, filter)
    },
  })
}
