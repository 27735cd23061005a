// A recording stand-in of the new renderer's native UI manager: it keeps the
// host tree that React commits (each root's children after `completeRoot`), so
// the run can read what a screen drew, and records the commands and
// accessibility events that JavaScript sends to views.

export interface HostNode {
  tag: number;
  viewName: string;
  rootTag: number;
  props: Record<string, unknown>;
  children: HostNode[];
  /** React's handle of the view: the target of events sent from "native". */
  instanceHandle: unknown;
}

export type EventHandler = (target: unknown, type: string, event: Record<string, unknown>) => void;

/** The window the stand-in reports for every measurement (a phone in portrait). */
export const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

// Distinct values for the event priorities; the renderer only compares them.
const DISCRETE = 1;
const CONTINUOUS = 2;
const DEFAULT = 3;
const IDLE = 4;

function mergeProps(old: Record<string, unknown>, payload: Record<string, unknown> | null) {
  if (!payload) return old;
  const next = { ...old };
  for (const [key, value] of Object.entries(payload)) {
    if (value === undefined || value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}

export class RecordingFabric {
  readonly roots = new Map<number, HostNode[]>();
  readonly commands: { viewName: string; command: string; args: unknown[] }[] = [];
  readonly accessibilityEvents: { viewName: string; type: string }[] = [];
  commits = 0;
  private handler: EventHandler | null = null;
  private priority = DEFAULT;

  readonly unstable_DiscreteEventPriority = DISCRETE;
  readonly unstable_ContinuousEventPriority = CONTINUOUS;
  readonly unstable_DefaultEventPriority = DEFAULT;
  readonly unstable_IdleEventPriority = IDLE;

  /** The object the bundle sees as `nativeFabricUIManager`. */
  binding(): Record<string, unknown> {
    const names = [
      'createNode',
      'cloneNode',
      'cloneNodeWithNewChildren',
      'cloneNodeWithNewProps',
      'cloneNodeWithNewChildrenAndProps',
      'appendChild',
      'createChildSet',
      'appendChildToSet',
      'completeRoot',
      'registerEventHandler',
      'dispatchCommand',
      'sendAccessibilityEvent',
      'setIsJSResponder',
      'measure',
      'measureInWindow',
      'measureLayout',
      'findNodeAtPoint',
      'findShadowNodeByTag_DEPRECATED',
      'configureNextLayoutAnimation',
      'unstable_getCurrentEventPriority',
    ] as const;
    const out: Record<string, unknown> = {
      unstable_DiscreteEventPriority: DISCRETE,
      unstable_ContinuousEventPriority: CONTINUOUS,
      unstable_DefaultEventPriority: DEFAULT,
      unstable_IdleEventPriority: IDLE,
    };
    for (const name of names) out[name] = (this[name] as (...a: unknown[]) => unknown).bind(this);
    return out;
  }

  createNode(
    tag: number,
    viewName: string,
    rootTag: number,
    props: Record<string, unknown>,
    instanceHandle: unknown,
  ): HostNode {
    return { tag, viewName, rootTag, props: mergeProps({}, props), children: [], instanceHandle };
  }
  cloneNode(node: HostNode): HostNode {
    return { ...node, children: [...node.children] };
  }
  cloneNodeWithNewChildren(node: HostNode): HostNode {
    return { ...node, children: [] };
  }
  cloneNodeWithNewProps(node: HostNode, payload: Record<string, unknown>): HostNode {
    return { ...node, props: mergeProps(node.props, payload), children: [...node.children] };
  }
  cloneNodeWithNewChildrenAndProps(node: HostNode, payload: Record<string, unknown>): HostNode {
    return { ...node, props: mergeProps(node.props, payload), children: [] };
  }
  appendChild(parent: HostNode, child: HostNode): void {
    parent.children.push(child);
  }
  createChildSet(): HostNode[] {
    return [];
  }
  appendChildToSet(set: HostNode[], child: HostNode): void {
    set.push(child);
  }
  completeRoot(rootTag: number, children: HostNode[]): void {
    this.roots.set(rootTag, children);
    this.commits += 1;
  }
  registerEventHandler(handler: EventHandler): void {
    this.handler = handler;
  }
  dispatchCommand(node: HostNode, command: string, args: unknown[]): void {
    this.commands.push({ viewName: node?.viewName, command, args });
  }
  sendAccessibilityEvent(node: HostNode, type: string): void {
    this.accessibilityEvents.push({ viewName: node?.viewName, type });
  }
  setIsJSResponder(): void {}
  measure(_node: HostNode, callback: (...n: number[]) => void): void {
    callback(0, 0, WINDOW.width, WINDOW.height, 0, 0);
  }
  measureInWindow(_node: HostNode, callback: (...n: number[]) => void): void {
    callback(0, 0, WINDOW.width, WINDOW.height);
  }
  measureLayout(
    _node: HostNode,
    _relative: HostNode,
    _onFail: () => void,
    onSuccess: (...n: number[]) => void,
  ): void {
    onSuccess(0, 0, WINDOW.width, WINDOW.height);
  }
  findNodeAtPoint(_node: HostNode, _x: number, _y: number, callback: (handle: unknown) => void): void {
    callback(null);
  }
  findShadowNodeByTag_DEPRECATED(tag: number): HostNode | null {
    for (const children of this.roots.values()) {
      const found = findNode(children, (n) => n.tag === tag);
      if (found) return found;
    }
    return null;
  }
  configureNextLayoutAnimation(_config: unknown, onSuccess?: () => void): void {
    onSuccess?.();
  }
  unstable_getCurrentEventPriority(): number {
    return this.priority;
  }

  /** Sends an event to a view as the native side would, at discrete priority. */
  dispatch(node: HostNode, type: string, event: Record<string, unknown>): void {
    if (!this.handler) throw new Error('the renderer registered no event handler');
    this.priority = DISCRETE;
    try {
      this.handler(node.instanceHandle, type, { target: node.tag, ...event });
    } finally {
      this.priority = DEFAULT;
    }
  }

  /** Every node of the committed tree of the root, depth first. */
  nodes(rootTag = 1): HostNode[] {
    const out: HostNode[] = [];
    const walk = (list: HostNode[]) => {
      for (const n of list) {
        out.push(n);
        walk(n.children);
      }
    };
    walk(this.roots.get(rootTag) ?? []);
    return out;
  }
}

export function findNode(list: HostNode[], test: (n: HostNode) => boolean): HostNode | null {
  for (const n of list) {
    if (test(n)) return n;
    const inner = findNode(n.children, test);
    if (inner) return inner;
  }
  return null;
}

/** The text a node draws: the raw text leaves under it, joined. */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}
