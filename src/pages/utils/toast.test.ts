/*
 * Checks the toast's text, timing and placement without rendering anything. A recording layer
 * takes the place of the screen, and Jest's fake clock drives the timers that `Toast.toast` sets.
 * Each request passes through `Toast`'s static fields into one overlay entry, which the layer
 * reads back as a card and a visible state. Because those fields outlive a test, the toast has to
 * run to its end before the next test begins. Times in the tests are milliseconds since the test
 * started, not since the previous step.
 */
import {
  argbToColor,
  Toast,
  type ToastCard,
  type ToastOverlayEntry,
  type ToastOverlayLayer,
  ToastPostion,
} from './toast';

// Stands in for the root outlet: records what Toast asks of it and what it would draw.
class RecordingLayer implements ToastOverlayLayer {
  /**
   * Holds insertions, rebuilds and removals in the order they happened, so one comparison checks
   * both their sequence and their number.
   */
  readonly events: string[] = [];
  readonly inserted: ToastOverlayEntry[] = [];
  private entry: ToastOverlayEntry | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly height: number) {}

  screenHeight(): number {
    return this.height;
  }

  /**
   * The entry builds its first content in its constructor, before anyone subscribes, so a first
   * drawing logs 'insert' alone and 'rebuild' stands for later changes.
   */
  insert(entry: ToastOverlayEntry): void {
    this.events.push('insert');
    this.inserted.push(entry);
    this.entry = entry;
    this.unsubscribe = entry.subscribe(() => this.events.push('rebuild'));
  }

  /**
   * Logged before the comparison, so a second or mistaken removal would show up in the events even
   * though it leaves the current entry alone.
   */
  remove(entry: ToastOverlayEntry): void {
    this.events.push('remove');
    if (entry === this.entry) {
      this.unsubscribe?.();
      this.entry = undefined;
    }
  }

  get card(): ToastCard | undefined {
    return this.entry?.getContent();
  }

  /**
   * 'fading' means the entry is still inserted but its card has `showing` false, the 400 ms
   * between the end of the display time and the removal.
   */
  get state(): 'hidden' | 'shown' | 'fading' {
    if (this.card === undefined) return 'hidden';
    return this.card.showing ? 'shown' : 'fading';
  }
}

/**
 * `Toast` finds its layer without reading the context, so an empty object will do as the calling
 * page.
 */
const page = {};
let layer: RecordingLayer;
let detach: () => void;

/**
 * The flag is set in a promise callback, so it turns true only once microtasks have run after the
 * request resolves.
 */
function track(request: Promise<void>): { done: boolean } {
  const progress = { done: false };
  void request.then(() => {
    progress.done = true;
  });
  return progress;
}

/**
 * Turns a time since the start into a step from now: after `at(999)`, `at(1000)` advances by 1 ms.
 * The async form also lets promise callbacks run, which keeps the `track` flags current. Times
 * within a test must not go backwards.
 */
async function advanceTo(ms: number, start: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms - (Date.now() - start));
}

let start: number;

// The fake clock has to be in place before `start` is read, since `Toast` stamps requests with the
// same `Date.now()` that `advanceTo` measures against.
beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  layer = new RecordingLayer(800);
  detach = Toast.attachOverlay(layer);
});

// Running the timers out while a layer may still be attached clears `Toast._overlayEntry`. A
// leftover entry would make the next test's first request log a rebuild instead of an insertion.
// Detaching twice is harmless, because a layer is dropped only if it is still the current one.
afterEach(async () => {
  await jest.runAllTimersAsync();
  detach();
  jest.useRealTimers();
});

const at = (ms: number) => advanceTo(ms, start);

describe('a single request', () => {
  it('is drawn at once with the defaults, shown for 1000 ms, faded and gone at 1400 ms', async () => {
    const request = track(Toast.toast(page, '请输入用户名'));

    expect(layer.events).toEqual(['insert']);
    expect(layer.card).toEqual({
      msg: '请输入用户名',
      showing: true,
      bgColor: 0xff000000,
      textColor: 0xffffffff,
      textSize: 14,
      position: ToastPostion.center,
      pdHorizontal: 20,
      pdVertical: 10,
    });
    expect(Toast.current()).toEqual(layer.card);
    // Two fifths of the layer's 800 px: 2 * 800 / 5 = 320.
    expect(Toast.buildToastPosition(page)).toBe(320);

    await at(999);
    expect(layer.state).toBe('shown');
    await at(1000);
    expect(layer.state).toBe('fading');
    expect(Toast._showing).toBe(false);
    await at(1399);
    expect(layer.state).toBe('fading');
    expect(request.done).toBe(false);
    await at(1400);
    // The single rebuild is the one at 1000 ms that turns `showing` off.
    expect(layer.events).toEqual(['insert', 'rebuild', 'remove']);
    expect(Toast._overlayEntry).toBeUndefined();
    expect(Toast.current()).toBeUndefined();
    expect(request.done).toBe(true);
  });

  it('takes its options', async () => {
    Toast.toast(page, '邀请好友成功', {
      showTime: 2500,
      bgColor: 0x8053c8c2,
      textColor: 0xff333333,
      textSize: 18,
      position: ToastPostion.top,
      pdHorizontal: 8,
      pdVertical: 6,
    });
    expect(layer.card).toEqual({
      msg: '邀请好友成功',
      showing: true,
      bgColor: 0x8053c8c2,
      textColor: 0xff333333,
      textSize: 18,
      position: ToastPostion.top,
      pdHorizontal: 8,
      pdVertical: 6,
    });
    await at(2499);
    expect(layer.state).toBe('shown');
    await at(2500);
    expect(layer.state).toBe('fading');
    await at(2900);
    expect(layer.state).toBe('hidden');
  });
});

describe('later requests', () => {
  // The second request, made at 300 ms, fades at 300 + 1000 = 1300 ms and is removed at 1700 ms.
  // The first timer fires at 1000 ms, finds a newer start stamp and leaves the card alone.
  it('replace the text at once and restart the display time; the first timer has no effect', async () => {
    const first = track(Toast.toast(page, '用户名或密码错误'));
    await at(300);
    const second = track(Toast.toast(page, '登录失败'));
    expect(layer.events).toEqual(['insert', 'rebuild']);
    expect(layer.card?.msg).toBe('登录失败');

    await at(1000);
    // A request that has been replaced before its display time ends resolves when that time is up,
    // without waiting 400 ms for a fade.
    expect(first.done).toBe(true);
    expect(layer.events).toEqual(['insert', 'rebuild']);
    expect(layer.state).toBe('shown');

    await at(1299);
    expect(layer.state).toBe('shown');
    await at(1300);
    expect(layer.state).toBe('fading');
    await at(1699);
    expect(second.done).toBe(false);
    await at(1700);
    expect(layer.state).toBe('hidden');
    expect(second.done).toBe(true);
  });

  // With equal clock readings the start stamps still differ, because each is at least one more
  // than the last. Without that, all three timers at the same instant would take themselves for
  // the latest.
  it.each([
    { gaps: 'at the same instant', offsets: [0, 0, 0] },
    { gaps: '50 ms apart', offsets: [0, 50, 100] },
  ])('made $gaps keep the last text and fade once', async ({ offsets }) => {
    const requests = [];
    for (const [index, offset] of offsets.entries()) {
      await at(offset);
      requests.push(track(Toast.toast(page, `消息${index + 1}`)));
      expect(layer.card?.msg).toBe(`消息${index + 1}`);
    }
    const last = offsets[offsets.length - 1] ?? 0;

    await at(last + 999);
    expect(layer.state).toBe('shown');
    // For offsets 0, 50 and 100 this is 1099 ms, past the first two timers at 1000 and 1050. For
    // equal offsets it is 999 ms, before any timer has fired.
    expect(requests.map((request) => request.done)).toEqual([
      offsets[0] !== last,
      offsets[1] !== last,
      false,
    ]);
    await at(last + 1000);
    expect(layer.state).toBe('fading');
    await at(last + 1400);
    // Two rebuilds come from the second and third requests, the last one from the start of the
    // fade.
    expect(layer.events).toEqual(['insert', 'rebuild', 'rebuild', 'rebuild', 'remove']);
    expect(requests.every((request) => request.done)).toBe(true);
  });

  // The second request comes at 1200 ms, so a `showTime` of 1000 fades at 2200 and ends at 2600.
  // With 100 it fades at 1300 and ends at 1700, so the first request's removal timer at 1400 falls
  // inside the second fade and must not cut it short.
  it.each<{ showTime: number; timeline: [number, 'shown' | 'fading' | 'hidden'][] }>([
    {
      showTime: 1000,
      timeline: [
        [1400, 'shown'],
        [2199, 'shown'],
        [2200, 'fading'],
        [2599, 'fading'],
        [2600, 'hidden'],
      ],
    },
    {
      showTime: 100,
      timeline: [
        [1299, 'shown'],
        [1300, 'fading'],
        [1400, 'fading'],
        [1699, 'fading'],
        [1700, 'hidden'],
      ],
    },
  ])(
    'during the fade reuse the entry, outlive the old timer and fade by their own (showTime $showTime)',
    async ({ showTime, timeline }) => {
      const first = track(Toast.toast(page, '第一条'));
      await at(1200);
      expect(layer.state).toBe('fading');
      const second = track(Toast.toast(page, '第二条', { showTime }));
      expect(layer.state).toBe('shown');
      expect(layer.card?.msg).toBe('第二条');

      for (const [ms, state] of timeline) {
        await at(ms);
        // The time is part of the compared object so that a failure names its step. The first
        // request was still the latest at 1000 ms and began its fade, so it resolves at 1400 ms,
        // although it no longer removes the entry by then.
        expect({ ms, state: layer.state, first: first.done, second: second.done }).toEqual({
          ms,
          state,
          first: ms >= 1400,
          second: state === 'hidden',
        });
      }
      expect(layer.inserted).toHaveLength(1);
      expect(layer.events.filter((event) => event === 'remove')).toHaveLength(1);
      expect(Toast._overlayEntry).toBeUndefined();
    },
  );

  it('after the toast is gone start a fresh entry', async () => {
    Toast.toast(page, '第一条');
    await at(1400);
    Toast.toast(page, '第二条');
    expect(layer.inserted).toHaveLength(2);
    expect(layer.inserted[1]).not.toBe(layer.inserted[0]);
    expect(layer.card).toMatchObject({ msg: '第二条', showing: true });
  });
});

describe('buildToastPosition', () => {
  // On 1000 px the fractions 1/4, 2/5 and 3/4 give 250, 400 and 750. An unknown position falls to
  // the same default branch as the bottom.
  it.each([
    { position: ToastPostion.top, top: 250 },
    { position: ToastPostion.center, top: 400 },
    { position: ToastPostion.bottom, top: 750 },
    { position: 'elsewhere' as ToastPostion, top: 750 },
  ])('puts the top edge for $position at $top of a 1000 px screen', ({ position, top }) => {
    detach();
    // Reassigning `detach` makes the clean-up release this layer instead of the one from
    // `beforeEach`.
    detach = Toast.attachOverlay(new RecordingLayer(1000));
    Toast.toast(page, '提示', { position });
    expect(Toast.buildToastPosition(page)).toBe(top);
  });
});

describe('without an overlay layer', () => {
  // The entry is created and its timers run even with no layer to insert it into, so callers
  // awaiting the promise never hang.
  it('stores the request, shows nothing and still completes', async () => {
    detach();
    const request = track(Toast.toast(page, '邀请好友失败'));
    expect(Toast._msg).toBe('邀请好友失败');
    expect(Toast.current()).toMatchObject({ msg: '邀请好友失败', showing: true });
    await at(1400);
    expect(request.done).toBe(true);
    expect(Toast.current()).toBeUndefined();
    expect(layer.events).toEqual([]);
  });

  // Attaching at 500 ms inserts the waiting entry but does not restart its time. The removal looks
  // up the layer when its timer fires, so it reaches the one attached late.
  it('shows a toast still on its way to a layer attached later', async () => {
    detach();
    Toast.toast(page, '邀请好友失败');
    await at(500);
    detach = Toast.attachOverlay(layer);
    expect(layer.card).toMatchObject({ msg: '邀请好友失败', showing: true });
    await at(1400);
    expect(layer.events).toEqual(['insert', 'rebuild', 'remove']);
  });
});

// Alpha moves from the front to the back: 0x8053c8c2 becomes 53c8c2 followed by 80. The
// transparent case also needs every byte padded to two digits.
it.each([
  { name: 'opaque black', argb: 0xff000000, color: '#000000ff' },
  { name: 'opaque white', argb: 0xffffffff, color: '#ffffffff' },
  { name: 'half-transparent brand colour', argb: 0x8053c8c2, color: '#53c8c280' },
  { name: 'fully transparent', argb: 0x00000000, color: '#00000000' },
])('argbToColor turns $name into $color', ({ argb, color }) => {
  expect(argbToColor(argb)).toBe(color);
});
