/* Fakes of Ionic's overlay and navigation controllers, so that screens and services can be tested as classes. */

type Button = string | { text?: string; role?: string; handler?: (value?: unknown) => unknown };

/** An alert, loader, toast, modal, popover or action sheet created through a fake controller. */
export class FakeOverlay {
  /**
   * Stays true after closing, so being on screen means presented and not dismissed, as getTop and
   * shown test it.
   */
  presented = false;
  dismissed = false;
  dismissData: unknown;
  dismissRole: string | undefined;
  private closing = false;
  /**
   * Settled by the first successful dismiss and kept, so a caller who asks after the closing still
   * gets its data and role.
   */
  private readonly done: Promise<{ data?: unknown; role?: string }>;
  private resolveDone!: (v: { data?: unknown; role?: string }) => void;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly owner: FakeOverlayController,
  ) {
    // A promise's executor runs at once, so resolveDone is set before the constructor ends.
    this.done = new Promise((r) => (this.resolveDone = r));
  }

  async present(): Promise<void> {
    this.presented = true;
    this.owner.presentedNow(this);
  }

  /** Like Ionic: false when it is already closing or closed. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // No await stands between this check and the flags, so of two overlapping calls the second
    // gets false and the first one's data and role stand.
    if (this.closing || this.dismissed) return false;
    this.closing = true;
    this.dismissed = true;
    this.dismissData = data;
    this.dismissRole = role;
    // Leaves the open list before the promise resolves, so code waiting for the dismissal no
    // longer finds this overlay through getTop.
    this.owner.remove(this);
    this.resolveDone({ data, role });
    return true;
  }

  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }> {
    return this.done as Promise<{ data?: T; role?: string }>;
  }

  /**
   * The fake has no closing phase, so both events share one promise.
   */
  onWillDismiss<T = unknown>(): Promise<{ data?: T; role?: string }> {
    return this.onDidDismiss<T>();
  }

  get buttons(): Button[] {
    return (this.options['buttons'] ?? []) as Button[];
  }

  buttonTexts(): string[] {
    return this.buttons.map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  /** Taps a button by its text: runs its handler, then closes unless the handler returned false. */
  async tap(text: string, value?: unknown): Promise<void> {
    const b = this.buttons.find((x) => (typeof x === 'string' ? x : x.text) === text);
    if (b === undefined) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttonTexts())}`);
    // The handler is awaited, so a promise of false keeps the overlay open just as a plain false
    // does. If the handler closes the overlay itself, the dismiss below changes nothing.
    const result = typeof b === 'string' ? undefined : await b.handler?.(value);
    if (result !== false) await this.dismiss(undefined, typeof b === 'string' ? undefined : b.role);
  }
}

/**
 * Keeps two lists: created is the history and does not shrink, while open loses an overlay once it
 * is dismissed. An overlay enters both on creation, before it is presented.
 */
export class FakeOverlayController {
  /** Every overlay created, in order. */
  readonly created: FakeOverlay[] = [];
  private readonly open: FakeOverlay[] = [];
  private readonly waiting: ((o: FakeOverlay) => void)[] = [];

  /** The next overlay presented (one whose code still loads, say), without waiting on the clock. */
  nextPresented(): Promise<FakeOverlay> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  presentedNow(o: FakeOverlay): void {
    // splice(0) empties the list first, so all current waiters get this same overlay, and a later
    // nextPresented waits for the one after it.
    for (const resolve of this.waiting.splice(0)) resolve(o);
  }

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const o = new FakeOverlay(options, this);
    this.created.push(o);
    this.open.push(o);
    return o;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    // Top means created last, not presented last: with A created before B, B stays on top even if
    // A is presented after it.
    return [...this.open].reverse().find((o) => o.presented && !o.dismissed);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = await this.getTop();
    return top ? top.dismiss(data, role) : false;
  }

  remove(o: FakeOverlay): void {
    const i = this.open.indexOf(o);
    // Without the check, an index of -1 would make splice take out the last open overlay.
    if (i >= 0) this.open.splice(i, 1);
  }

  /** Overlays presented and not yet closed. */
  get shown(): FakeOverlay[] {
    return this.open.filter((o) => o.presented && !o.dismissed);
  }

  get last(): FakeOverlay | undefined {
    return this.created[this.created.length - 1];
  }
}

/**
 * These add no code; the lists belong to the instance, so dismissing through a loading controller
 * leaves an alert controller's overlays open.
 */
export class FakeAlertController extends FakeOverlayController {}
export class FakeLoadingController extends FakeOverlayController {}
export class FakeToastController extends FakeOverlayController {}
export class FakeModalController extends FakeOverlayController {}
export class FakePopoverController extends FakeOverlayController {}
export class FakeActionSheetController extends FakeOverlayController {}

export interface NavCall {
  method: 'navigateForward' | 'navigateRoot' | 'navigateBack' | 'back' | 'pop';
  url?: unknown;
  extras?: Record<string, unknown>;
}

/**
 * Notes each navigation in order and moves nowhere. The navigate methods answer true, so the
 * calling code goes on as after a successful navigation.
 */
export class FakeNavController {
  readonly calls: NavCall[] = [];
  /** What pop() answers: whether there was a screen behind. */
  canPop = true;

  async navigateForward(url: unknown, extras?: Record<string, unknown>): Promise<boolean> {
    this.calls.push({ method: 'navigateForward', url, extras });
    return true;
  }

  async navigateRoot(url: unknown, extras?: Record<string, unknown>): Promise<boolean> {
    this.calls.push({ method: 'navigateRoot', url, extras });
    return true;
  }

  async navigateBack(url: unknown, extras?: Record<string, unknown>): Promise<boolean> {
    this.calls.push({ method: 'navigateBack', url, extras });
    return true;
  }

  back(): void {
    this.calls.push({ method: 'back' });
  }

  async pop(): Promise<boolean> {
    this.calls.push({ method: 'pop' });
    // The call is noted even when the answer is false.
    return this.canPop;
  }

  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}
