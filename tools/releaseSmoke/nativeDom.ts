// The native DOM module of the new renderer, over the recorded host tree:
// element instances (refs) read their parents, children, text and layout
// through it. Layout is the stand-in's fixed window: there is no layout engine.
import { findNode, type HostNode, type RecordingFabric, textOf, WINDOW } from './fabric';

/**
 * Stands for the surface above the top-level views, which has no node in the recorded tree. The
 * `root` key, absent from `HostNode`, is what tells the two kinds of reference apart.
 */
interface RootReference {
  root: true;
  rootTag: number;
  instanceHandle: unknown;
}
type Reference = HostNode | RootReference;

const isRoot = (ref: Reference): ref is RootReference => 'root' in ref;

export function createNativeDom(fabric: RecordingFabric) {
  // The renderer clones nodes on updates, so a reference may hold an older copy. The tag survives
  // cloning and leads to the committed copy; the result is null once the view has left the tree,
  // and for a root.
  const current = (ref: Reference): HostNode | null =>
    isRoot(ref) ? null : fabric.findShadowNodeByTag_DEPRECATED(ref.tag);
  // Nodes keep no link upwards, so the parent is searched for from the root by the child's tag. A
  // top-level view yields a root reference, a view that is not in the tree yields null.
  const parentOf = (ref: Reference): HostNode | RootReference | null => {
    if (isRoot(ref)) return null;
    const children = fabric.roots.get(ref.rootTag) ?? [];
    if (children.some((c) => c.tag === ref.tag))
      return { root: true, rootTag: ref.rootTag, instanceHandle: null };
    return findNode(children, (n) => n.children.some((c) => c.tag === ref.tag));
  };
  // x, y, width and height: 0, 0, 412, 915 for every element.
  const box = [0, 0, WINDOW.width, WINDOW.height];

  return {
    linkRootNode: (rootTag: number, instanceHandle: unknown): RootReference => ({
      root: true,
      rootTag,
      instanceHandle,
    }),
    // Both a top-level view and a detached one end up with null here, as a root reference carries
    // no view handle to return.
    getParentNode: (ref: Reference) => {
      const parent = parentOf(ref);
      return parent && !isRoot(parent) ? parent.instanceHandle : null;
    },
    // Children come from the committed copy, not from the reference's own list, which may be out
    // of date. A detached view gives an empty list.
    getChildNodes: (ref: Reference) =>
      (isRoot(ref) ? (fabric.roots.get(ref.rootTag) ?? []) : (current(ref)?.children ?? [])).map(
        (c) => c.instanceHandle,
      ),
    isConnected: (ref: Reference) => isRoot(ref) || current(ref) != null,
    getTagName: (ref: Reference) => (isRoot(ref) ? 'RN:Root' : `RN:${ref.viewName}`),
    getTextContent: (ref: Reference) => {
      const node = current(ref);
      return node ? textOf(node) : '';
    },
    getElementById: () => null,
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => box,
    getInnerSize: () => [WINDOW.width, WINDOW.height],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [WINDOW.width, WINDOW.height],
    getBorderWidth: () => [0, 0, 0, 0],
    getOffset: () => [null, 0, 0],
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    measure: (_ref: Reference, done: (...n: number[]) => void) =>
      done(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (_ref: Reference, done: (...n: number[]) => void) =>
      done(0, 0, WINDOW.width, WINDOW.height),
    measureLayout: (_ref: Reference, _rel: Reference, _fail: () => void, done: (...n: number[]) => void) =>
      done(0, 0, WINDOW.width, WINDOW.height),
    setNativeProps: (ref: Reference, props: Record<string, unknown>) => {
      const node = current(ref);
      // Changes the committed node in place, with no new commit, so the recorded tree shows the
      // props at once. Views no longer in the tree are ignored.
      if (node) Object.assign(node.props, props);
    },
  };
}
