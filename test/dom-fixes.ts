/**
 * For unit tests only, imported first by the test setup. Two places where happy-dom
 * parts from the DOM standard and DOMPurify, which reads the DOM through the standard's own
 * getters, then drops or skips nodes that a browser would keep or clean:
 * - `Node.prototype.nodeName` answers '' instead of the node's name;
 * - a NodeIterator loses its place when the node it stands on is removed.
 */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  let at: Node | null = node
  while (at && at !== root) {
    if (at.nextSibling) return at.nextSibling
    at = at.parentNode
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let at = node.previousSibling
  if (!at) return node.parentNode
  while (at.lastChild) at = at.lastChild
  return at
}

/** Keeps its place the standard way: after a removal it steps on from the node before the removed one. */
class StandardNodeIterator {
  private last: Node | null = null
  private beforeLast: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {}

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let candidate: Node | null
    if (!this.last) candidate = this.root
    else if (this.root.contains(this.last)) candidate = following(this.last, this.root)
    else candidate = this.beforeLast ? following(this.beforeLast, this.root) : null
    while (candidate && !this.accepts(candidate)) candidate = following(candidate, this.root)
    if (candidate) {
      this.last = candidate
      this.beforeLast = preceding(candidate, this.root)
    }
    return candidate
  }
}

// The test window's `document` does not inherit from the global `Document`: patch the prototype it uses.
let documentProto: object | null = document
while (documentProto && !Object.prototype.hasOwnProperty.call(documentProto, 'createNodeIterator')) documentProto = Object.getPrototypeOf(documentProto)
Object.defineProperty(documentProto ?? Document.prototype, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value: (root: Node, whatToShow?: number, filter?: NodeFilter | null) => new StandardNodeIterator(root, whatToShow, filter),
})

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
      if (getter) return getter.call(this) as string
    }
    return ''
  },
})
