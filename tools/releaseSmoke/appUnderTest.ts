// Loads a release bundle into a fresh V8 context beside the native stand-in,
// starts it as the phone's host does, and acts on what it draws: texts are
// read from the committed host tree and taps are sent as the native touch
// events a finger makes.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { findNode, type HostNode, textOf } from './fabric';
import { createNativeSide, type NativeSide } from './standIn';

const ROOT_TAG = 1;

export class AppUnderTest {
  readonly native: NativeSide;
  private touchId = 0;
  private onRejection = (reason: unknown) => {
    this.native.errors.push(`unhandled rejection: ${describe(reason)}`);
  };

  constructor(
    private readonly bundlePath: string,
    private readonly appConfig: object,
    private readonly extraGlobals: Record<string, unknown> = {},
  ) {
    this.native = createNativeSide(appConfig);
  }

  /** Evaluates the bundle (module initialisation) and runs the app's root. */
  start(appKey = 'main'): void {
    process.on('unhandledRejection', this.onRejection);
    const context = vm.createContext({
      console,
      URL,
      URLSearchParams,
      TextEncoder,
      TextDecoder,
      ...this.native.globals,
      ...this.extraGlobals,
    });
    vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);
    // The phone's engine has Intl's collator, date and number formats but no
    // plural rules: the bundle runs here without them too.
    vm.runInContext(
      'for (const name of ["PluralRules", "RelativeTimeFormat", "ListFormat", "DisplayNames", "Locale", "Segmenter"]) delete Intl[name];',
      context,
    );
    try {
      vm.runInContext(readFileSync(this.bundlePath, 'utf8'), context, { filename: 'index.android.bundle' });
      this.native
        .callable('AppRegistry')
        .runApplication(appKey, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    } catch (error) {
      this.native.errors.push(`thrown: ${describe(error)}`);
    }
  }

  stop(): void {
    try {
      this.native.callable('AppRegistry').unmountApplicationComponentAtRootTag(ROOT_TAG);
    } catch (error) {
      this.native.errors.push(`unmounting: ${describe(error)}`);
    }
    this.native.stopTimers();
    process.off('unhandledRejection', this.onRejection);
  }

  /**
   * Lets the promise jobs and the host's rejection reports of the last step
   * run (they come after the step's own check), so they count for that step.
   */
  async settled(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((done) => setImmediate(done));
  }

  /** Every failure the bundle has reported so far. */
  failures(): string[] {
    const { record, errors } = this.native;
    return [
      ...record.exceptions.map((e) => `exception: ${e}`),
      ...record.unknownModules.map((m) => `unknown native module: ${m}`),
      ...errors,
    ];
  }

  nodes(): HostNode[] {
    return this.native.fabric.nodes(ROOT_TAG);
  }

  /**
   * What the user sees: the top screen of the navigation stack (the last
   * screen of the innermost stack) and whatever draws above the stack
   * (dialogs, sheets, messages); screens below the top one are left out.
   */
  visible(): HostNode[] {
    const out: HostNode[] = [];
    const walk = (nodes: HostNode[]) => {
      for (const n of nodes) {
        if (n.viewName === 'RNSScreenStack') {
          const screens = n.children.filter((c) => c.viewName === 'RNSScreen');
          const top = screens[screens.length - 1];
          if (top) walk([top]);
        } else {
          out.push(n);
          walk(n.children);
        }
      }
    };
    walk(this.native.fabric.roots.get(ROOT_TAG) ?? []);
    return out;
  }

  /** The view tag of the top screen of the navigation stack (0 before there is one). */
  topScreen(): number {
    let tag = 0;
    const walk = (nodes: HostNode[]) => {
      for (const n of nodes) {
        if (n.viewName === 'RNSScreenStack') {
          const screens = n.children.filter((c) => c.viewName === 'RNSScreen');
          const top = screens[screens.length - 1];
          if (top) {
            tag = top.tag;
            walk(top.children);
          }
        } else walk(n.children);
      }
    };
    walk(this.native.fabric.roots.get(ROOT_TAG) ?? []);
    return tag;
  }

  /** The texts the user sees, one per text view, in tree order. */
  texts(): string[] {
    return this.visible()
      .filter(isText)
      .map(textOf)
      .filter((t) => t.length > 0);
  }

  hasText(text: string): boolean {
    return this.texts().some((t) => t.includes(text));
  }

  /** Waits until `test` holds (or a failure is reported), polling the tree between timer turns. */
  async until(what: string, test: () => boolean, limitMs = 20_000): Promise<void> {
    const started = Date.now();
    for (;;) {
      if (this.failures().length) throw new Error(`while waiting for ${what}: ${this.failures()[0]}`);
      if (test()) return;
      if (Date.now() - started > limitMs)
        throw new Error(`${what} never appeared; drawn: ${JSON.stringify(this.texts().slice(0, 40))}`);
      await new Promise((done) => setTimeout(done, 20));
    }
  }

  waitForText(text: string): Promise<void> {
    return this.until(`"${text}"`, () => this.hasText(text));
  }

  /**
   * The tappable view named `label`: by its accessible name, else the nearest
   * tappable view around a text drawn as `label` (the innermost one).
   */
  control(label: string): HostNode {
    const visible = this.visible();
    const named = visible.find((n) => pressable(n) && n.props.accessibilityLabel === label);
    if (named) return named;
    // Visible nodes come parents first, so the last tappable one around the text is the innermost.
    const text = visible.find((n) => isText(n) && textOf(n).trim() === label);
    const around = text && visible.filter((n) => pressable(n) && contains(n, text)).pop();
    if (around) return around;
    throw new Error(`no control "${label}"; drawn: ${JSON.stringify(this.texts().slice(0, 40))}`);
  }

  /** Whether the control reports itself enabled (accessibility state or the disabled prop). */
  isEnabled(label: string): boolean {
    if (!this.hasControl(label)) return false;
    const props = this.control(label).props;
    const state = props.accessibilityState as { disabled?: boolean } | undefined;
    return !state?.disabled && props['aria-disabled'] !== true;
  }

  hasControl(label: string): boolean {
    try {
      this.control(label);
      return true;
    } catch {
      return false;
    }
  }

  /** The PIN that opens a build without stored PINs (a build setting). */
  get mobilePin(): string {
    return String((this.appConfig as { extra?: { defaultMobilePin?: string } }).extra?.defaultMobilePin);
  }

  /** The settings PIN of a build without stored PINs. */
  get settingsPin(): string {
    return String((this.appConfig as { extra?: { defaultSettingsPin?: string } }).extra?.defaultSettingsPin);
  }

  /** The phone's back button, as the system sends it to the app. */
  back(): void {
    this.native.callable('RCTDeviceEventEmitter').emit('hardwareBackPress');
  }

  /** A finger's tap on the control: a touch start and a touch end on its view. */
  tap(label: string): void {
    const node = this.control(label);
    const identifier = ++this.touchId;
    const touch = { identifier, pageX: 10, pageY: 10, locationX: 10, locationY: 10, target: node.tag };
    const event = (timestamp: number) => ({
      ...touch,
      timestamp,
      touches: [] as unknown[],
      changedTouches: [{ ...touch, timestamp }],
    });
    const down = event(Date.now());
    down.touches = [down.changedTouches[0]];
    this.native.fabric.dispatch(node, 'topTouchStart', down);
    this.native.fabric.dispatch(node, 'topTouchEnd', event(Date.now() + 50));
  }

  /** Types into the text field whose accessible name is `label`, as the keyboard reports it. */
  async type(label: string, text: string): Promise<void> {
    const field = () =>
      findNode(
        this.native.fabric.roots.get(ROOT_TAG) ?? [],
        (n) => n.viewName === 'AndroidTextInput' && n.props.accessibilityLabel === label,
      );
    const before = field();
    if (!before) throw new Error(`no text field "${label}"`);
    const count = Number(before.props.mostRecentEventCount ?? 0) + 1;
    this.native.fabric.dispatch(before, 'topChange', { text, eventCount: count });
    // The field is controlled: the text counts as typed once the app draws it back.
    await this.until(`"${label}" to hold what was typed`, () => field()?.props.text === text);
  }
}

function contains(outer: HostNode, inner: HostNode): boolean {
  return outer === inner || outer.children.some((c) => contains(c, inner));
}

function isText(n: HostNode): boolean {
  return n.viewName === 'RCTText' || n.viewName === 'RCTParagraph';
}

function pressable(n: HostNode): boolean {
  return n.props.accessible === true || n.props.accessibilityRole === 'button' || n.props.role === 'button';
}

function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'stack' in error))
    return String((error as Error).stack ?? error)
      .split('\n')
      .slice(0, 4)
      .join(' | ');
  return String(error);
}
