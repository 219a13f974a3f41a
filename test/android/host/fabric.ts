// Fabric's UI manager: keeps the tree of views the renderer commits, with their props and texts,
// and delivers touches and text entry as the native side does. No layout: every view measures
// as a full-width row at the top of the window.
import { WINDOW } from './coreModules';
import { record } from './loop';

export type HostNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  handle: unknown;
};

type EventHandler = (handle: unknown, type: string, event: Record<string, unknown>) => void;
let dispatch: EventHandler | undefined;
const roots = new Map<number, HostNode[]>();
export let commits = 0;
let firstScreen = false;
const commitListeners: (() => void)[] = [];
export const onCommit = (f: () => void) => commitListeners.push(f);

const clone = (n: HostNode, props?: Record<string, unknown> | null, children?: HostNode[]) => ({
  ...n,
  props: props ? { ...n.props, ...props } : n.props,
  children: children ?? n.children,
});

const commands: { tag: number; command: string; args: unknown[] }[] = [];

(globalThis as Record<string, unknown>).nativeFabricUIManager = {
  createNode: (tag: number, viewName: string, _root: number, props: Record<string, unknown> | null, handle: unknown): HostNode => ({
    tag,
    viewName,
    props: { ...props },
    children: [],
    handle,
  }),
  cloneNode: (n: HostNode) => clone(n),
  cloneNodeWithNewChildren: (n: HostNode) => clone(n, null, []),
  cloneNodeWithNewProps: (n: HostNode, props: Record<string, unknown>) => clone(n, props),
  cloneNodeWithNewChildrenAndProps: (n: HostNode, props: Record<string, unknown>) => clone(n, props, []),
  createChildSet: (): HostNode[] => [],
  appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
  appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
  completeRoot: (rootTag: number, set: HostNode[]) => {
    roots.set(rootTag, set);
    commits++;
    if (!firstScreen && find((n) => n.viewName === 'RNSScreenStack', set).length > 0) {
      firstScreen = true;
      record('firstScreen', { texts: shownTexts() });
    }
    for (const f of commitListeners) f();
  },
  registerEventHandler: (handler: EventHandler) => (dispatch = handler),
  setIsJSResponder: () => undefined,
  dispatchCommand: (node: HostNode, command: string, args: unknown[]) =>
    commands.push({ tag: node.tag, command, args }),
  sendAccessibilityEvent: (node: HostNode, type: string) =>
    record('accessibilityEvent', { type, label: node.props.accessibilityLabel ?? textOf(node) }),
  measure: (_n: HostNode, done: (...v: number[]) => void) => done(0, 0, WINDOW.width, 48, 0, 0),
  measureInWindow: (_n: HostNode, done: (...v: number[]) => void) => done(0, 0, WINDOW.width, 48),
  measureLayout: (_n: HostNode, _r: HostNode, _fail: unknown, done: (...v: number[]) => void) =>
    done(0, 0, WINDOW.width, 48),
  getBoundingClientRect: () => [0, 0, WINDOW.width, 48],
  findNodeAtPoint: () => null,
  findShadowNodeByTag_DEPRECATED: (tag: number) => find((n) => n.tag === tag)[0] ?? null,
  configureNextLayoutAnimation: () => undefined,
  setNativeProps: () => undefined,
  unstable_DefaultEventPriority: 32,
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 268435456,
  unstable_getCurrentEventPriority: () => 32,
};

/** Views whose props an animation of the native driver sets. */
export const animatedViews = new Set<number>();

export function rootNodes(): HostNode[] {
  return [...roots.values()].flat();
}

/**
 * The part of the tree a person sees: of a screen stack, only its top screen; what a modal or a
 * portal puts over the screens comes after them. Nothing is laid out, so what lies past the
 * window's edge counts as seen.
 */
export function shown(nodes: HostNode[] = rootNodes()): HostNode[] {
  const out: HostNode[] = [];
  const walk = (n: HostNode) => {
    // A view drawn fully transparent and hidden from TalkBack (a measuring probe) is not seen,
    // unless the native driver animates it: its props keep the value the animation starts from.
    const hidden = n.props.opacity === 0 && n.props.importantForAccessibility === 'no-hide-descendants';
    if (hidden && !animatedViews.has(n.tag)) return;
    out.push(n);
    if (n.viewName === 'RNSScreenStack' && n.children.length > 0) {
      walk(n.children[n.children.length - 1]);
      return;
    }
    for (const c of n.children) walk(c);
  };
  nodes.forEach(walk);
  return out;
}

/**
 * A view's text as a person reads it: the bidirectional isolates the app puts around names from
 * outside are not drawn, so they are left out here.
 */
export function textOf(n: HostNode): string {
  return rawTextOf(n).replace(/[\u2066-\u2069]/g, '');
}

function rawTextOf(n: HostNode): string {
  if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
  return n.children.map(rawTextOf).join('');
}

export function find(match: (n: HostNode) => boolean, within = rootNodes()): HostNode[] {
  const out: HostNode[] = [];
  const walk = (n: HostNode) => {
    if (match(n)) out.push(n);
    n.children.forEach(walk);
  };
  within.forEach(walk);
  return out;
}

/** A text of icon-font glyphs only (Material Design Icons lie in a private-use plane). */
const ICON_GLYPHS = /^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u;

/** The lines of text shown, in the order of the tree, one per text view. */
export function shownTexts(): string[] {
  return shown()
    .filter((n) => n.viewName === 'RCTText' || n.viewName === 'RCTParagraph')
    .map(textOf)
    .filter((t) => t !== '' && !ICON_GLYPHS.test(t));
}

export function sendEvent(n: HostNode, type: string, event: Record<string, unknown>): void {
  if (!dispatch) throw new Error('no event handler registered');
  dispatch(n.handle, type, event);
}

let touchId = 0;
/** A finger down and up on the view, as Android's touch events arrive. */
export function tap(n: HostNode, timestamp: number): void {
  const touch = () => ({ identifier: touchId, target: n.tag, pageX: 20, pageY: 20, locationX: 20, locationY: 20, timestamp });
  const t = touch();
  sendEvent(n, 'topTouchStart', { ...t, touches: [t], changedTouches: [t] });
  const up = touch();
  sendEvent(n, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] });
  touchId++;
}

export const viewCommands = commands;
