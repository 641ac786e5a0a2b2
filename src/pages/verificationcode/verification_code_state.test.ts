/*
 * Tests the logic behind the verification-code page: the countdown, resending, signing in, and
 * what happens once the page is gone. The login service is a fake that holds each call until the
 * test answers it, so answers can arrive late, twice or not at all. Countdown ticks come from
 * Jest's fake clock, and the store and navigator are replaced too. `setUp` records each published
 * resend area and each stack replacement, and the tests check these along with the debug lines and
 * the number of running timers.
 */
import { captureDebugLines } from '../../platform/debug_console/debug_console.fake';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from '../../platform/key_value_store/key_value_store.fake';
import type { PageRoute } from '../../routes';
import { FakeLoginService, type HeldCall } from '../../services/login_service.fake';
import {
  VerificationCodeState,
  type ResendArea,
  type VerificationCodePageParams,
} from './verification_code_state';

function setUp(params: VerificationCodePageParams = { countdown: 60, phoneNumber: '13800138000' }) {
  const services = new FakeLoginService();
  // The stored token is noted at the moment of navigation, which shows whether the page changed
  // before or after the token was written.
  const resets: { route: PageRoute; storedToken: string | undefined }[] = [];
  const state = new VerificationCodeState(params, {
    services,
    openStore: openKeyValueStore,
    // Replacing the stack removes this page, as the real stack does.
    navigator: {
      push: () => undefined,
      // The state is disposed inside this call, so whatever sign-in does after navigating runs on
      // a disposed state. Storing the token has to survive that.
      replaceAll: (route) => {
        resets.push({ route, storedToken: fakeKeyValueStore.entries.get('accessToken') });
        state.dispose();
      },
    },
  });
  const published: ResendArea[] = [];
  // Subscribed before `initState`, so a publication made while starting would be recorded as well.
  state.subscribe(() => published.push(state.getSnapshot().resendArea));
  state.initState();
  return {
    state,
    services,
    smsAnswers: services.held.sendSmsCode,
    loginAnswers: services.held.phoneNumberLogin,
    resets,
    published,
  };
}

const area = (state: VerificationCodeState) => state.getSnapshot().resendArea;
const countdown = (seconds: number): ResendArea => ({ kind: 'countdown', seconds });
const RESEND: ResendArea = { kind: 'resend' };
const EMPTY: ResendArea = { kind: 'empty' };
/** Lets an opened store hand itself over. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('VerificationCodeState', () => {
  const lines = captureDebugLines();
  let active: VerificationCodeState | undefined;
  // Remembers the state so that the clean-up can stop its timer even when a test fails halfway.
  const start = (params?: VerificationCodePageParams) => {
    const page = setUp(params);
    active = page.state;
    return page;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    fakeKeyValueStore.reset();
  });

  // Disposal comes first, while the countdown's timer still belongs to the fake clock. Some tests
  // have disposed their state already, so `dispose` has to bear a second call.
  afterEach(() => {
    active?.dispose();
    active = undefined;
    jest.useRealTimers();
  });

  describe('countdown', () => {
    // The timer runs one tick longer than the countdown: at 60 s the resend is offered with
    // `_seconds` at 0, and at 61 s the timer stops and `_seconds` returns to 60 for the next
    // round.
    it('is empty for a second, counts 59 to 1, offers the resend at 60 s and stops at 61 s', () => {
      const { state, published } = start();
      expect(area(state)).toEqual(EMPTY);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(999);
      expect(area(state)).toEqual(EMPTY);

      for (let second = 1; second <= 59; second += 1) {
        // 999 ms have already passed, so the first step needs only 1 ms to reach the tick.
        jest.advanceTimersByTime(second === 1 ? 1 : 1000);
        expect(area(state)).toEqual(countdown(60 - second));
      }
      jest.advanceTimersByTime(1000);
      expect(area(state)).toEqual(RESEND);
      expect(state._seconds).toBe(0);
      expect(jest.getTimerCount()).toBe(1);

      jest.advanceTimersByTime(1000);
      expect(area(state)).toEqual(RESEND);
      expect(state._seconds).toBe(60);
      expect(jest.getTimerCount()).toBe(0);

      // Zero must appear as the resend button, never as a countdown of 0 seconds. The 61
      // publications match the 61 ticks: 59 counts, then those at 60 s and 61 s.
      expect(published).not.toContainEqual(countdown(0));
      expect(published).toHaveLength(61);
    });

    // The same pattern from 3: it shows 2 after 1 s, offers the resend after 3 s, and after 4 s
    // has stopped and is back at 3.
    it('counts from the length it was given', () => {
      const { state } = start({ countdown: 3 });
      jest.advanceTimersByTime(1000);
      expect(area(state)).toEqual(countdown(2));
      jest.advanceTimersByTime(2000);
      expect(area(state)).toEqual(RESEND);
      jest.advanceTimersByTime(1000);
      expect(jest.getTimerCount()).toBe(0);
      expect(state._seconds).toBe(3);
    });
  });

  describe('resend', () => {
    it('writes the phone number, and a success starts a countdown its first tick shows', () => {
      const { state, services, smsAnswers, published } = start();
      // At 61 s the first countdown's timer has stopped, so a timer counted later in the test
      // belongs to the resend.
      jest.advanceTimersByTime(61_000);
      const before = published.length;

      state.resend();
      expect(lines).toEqual(['13800138000']);
      expect(services.argsOf('sendSmsCode').map(([phone]) => phone)).toEqual(['13800138000']);
      smsAnswers[0]!.succeed();
      expect(jest.getTimerCount()).toBe(1);
      // The success starts the timer but publishes nothing, so the resend button remains for one
      // more second.
      expect(published).toHaveLength(before);
      // Typing is no rebuild of the page: the button stays until the tick.
      state.setCode('1');
      expect(area(state)).toEqual(RESEND);
      jest.advanceTimersByTime(999);
      expect(area(state)).toEqual(RESEND);
      jest.advanceTimersByTime(1);
      expect(area(state)).toEqual(countdown(59));

      // Together with the second already passed this makes 61 s from the success, the same length
      // as the first countdown.
      jest.advanceTimersByTime(60_000);
      expect(area(state)).toEqual(RESEND);
      expect(jest.getTimerCount()).toBe(0);
    });

    // After a failure the user can tap the button again at once, as no countdown starts and
    // nothing is published.
    it('leaves the button and the stopped timer after a failure', () => {
      const { state, smsAnswers, published } = start();
      jest.advanceTimersByTime(61_000);
      const before = published.length;
      state.resend();
      smsAnswers[0]!.fail('获取验证码失败！');
      jest.advanceTimersByTime(5000);
      expect(area(state)).toEqual(RESEND);
      expect(jest.getTimerCount()).toBe(0);
      expect(published).toHaveLength(before);
    });

    // At 60 s the old timer has one tick left. If it kept running beside the new one, the seconds
    // would drop twice as fast, so exactly one timer may remain, and it counts from the full 60.
    it('keeps one timer and a full countdown when it succeeds before the old timer stopped', () => {
      const { state, smsAnswers, published } = start();
      jest.advanceTimersByTime(60_000);
      expect(area(state)).toEqual(RESEND);
      state.resend();
      smsAnswers[0]!.succeed();
      expect(jest.getTimerCount()).toBe(1);

      jest.advanceTimersByTime(1000);
      expect(area(state)).toEqual(countdown(59));
      jest.advanceTimersByTime(58_000);
      expect(area(state)).toEqual(countdown(1));
      // The 59 s passed so far plus these two make 61, where the new timer stops as well.
      jest.advanceTimersByTime(2000);
      expect(area(state)).toEqual(RESEND);
      expect(jest.getTimerCount()).toBe(0);
      expect(published).not.toContainEqual(countdown(0));
    });

    // The service receives undefined, not an empty string or a placeholder.
    it('passes an absent phone number on as it is', () => {
      const { state, services } = start({ countdown: 60 });
      state.resend();
      expect(services.argsOf('sendSmsCode').map(([phone]) => phone)).toEqual([undefined]);
    });
  });

  describe('removal', () => {
    // Both requests are still unanswered when the page goes. Their later successes may not restart
    // the timer, navigate or even open the store, and the last snapshot stays readable.
    it('stops the countdown, and late answers touch nothing', async () => {
      const { state, smsAnswers, loginAnswers, resets } = start();
      jest.advanceTimersByTime(60_000);
      state.resend();
      state.signIn();
      state.dispose();
      expect(jest.getTimerCount()).toBe(0);

      smsAnswers[0]!.succeed();
      loginAnswers[0]!.succeed('tok+en/=', 7);
      await settle();
      jest.advanceTimersByTime(5000);
      expect(jest.getTimerCount()).toBe(0);
      expect(area(state)).toEqual(RESEND);
      expect(resets).toEqual([]);
      expect(fakeKeyValueStore.opens).toBe(0);
    });
  });

  describe('sign-in', () => {
    // Nothing checks the length of the code or holds back a second tap, so three taps make three
    // calls, the first with an empty code.
    it('sends the code as typed, empty included, once per tap', () => {
      const { state, services } = start();
      state.signIn();
      state.setCode('12');
      state.signIn();
      state.signIn();
      expect(services.argsOf('phoneNumberLogin')).toEqual([
        ['13800138000', ''],
        ['13800138000', '12'],
        ['13800138000', '12'],
      ]);
    });

    // The first answer navigates and thereby disposes the state, so the second changes no route.
    // The undefined `storedToken` shows that the page changes before the token is written.
    it('leaves every route for the browser page at once, and keeps the token for the next start', async () => {
      const { state, loginAnswers, resets } = start();
      state.setCode('1234');
      state.signIn();
      state.signIn();
      // The token contains characters that URL encoding would change, so an altered copy in the
      // route or the store would fail the comparison.
      loginAnswers[0]!.succeed('tok+en/=', 7);
      loginAnswers[1]!.succeed('tok+en/=', 7);
      expect(resets).toEqual([
        { route: { name: 'BrowserPage', params: { token: 'tok+en/=' } }, storedToken: undefined },
      ]);
      await settle();
      expect(fakeKeyValueStore.entries.get('accessToken')).toBe('tok+en/=');
      expect(lines).toEqual(['Tozarnpage: ']);
      expect(jest.getTimerCount()).toBe(0);
    });

    // Storing the token only spares a later sign-in, so a store failure ends as a debug line after
    // navigation and does not keep the user on the page.
    it.each([
      ['cannot be opened', 'failOpen', 'store open failed: store unavailable'],
      ['cannot be written', 'failWrite', 'store write failed: store write refused'],
    ] as const)('opens the web app all the same when the store %s', async (_case, fault, line) => {
      fakeKeyValueStore[fault] = true;
      const { state, loginAnswers, resets } = start();
      state.signIn();
      loginAnswers[0]!.succeed('tok+en/=', 7);
      await settle();
      expect(resets.map((reset) => reset.route)).toEqual([
        { name: 'BrowserPage', params: { token: 'tok+en/=' } },
      ]);
      expect(fakeKeyValueStore.entries.get('accessToken')).toBeUndefined();
      expect(lines).toEqual(['Tozarnpage: ', line]);
    });

    // A reply accepted without a usable token counts as a failed sign-in. All three cases write
    // the same line, leave the store unopened and keep the typed code, so the user can try again.
    it.each([
      [
        'a refusal',
        (answer: HeldCall<'phoneNumberLogin'>) => answer.fail('手机号验证码登录失败！'),
      ],
      [
        'an accepted reply without a token',
        (answer: HeldCall<'phoneNumberLogin'>) => answer.succeed(undefined, 7),
      ],
      [
        'an accepted reply with an empty token',
        (answer: HeldCall<'phoneNumberLogin'>) => answer.succeed('', 7),
      ],
    ])('writes only "登录失败！" after %s and keeps the page as it is', async (_, deliver) => {
      const { state, loginAnswers, resets, published } = start();
      state.setCode('1234');
      const before = published.length;
      state.signIn();
      deliver(loginAnswers[0]!);
      await settle();
      expect(lines).toEqual(['登录失败！']);
      expect(resets).toEqual([]);
      expect(fakeKeyValueStore.opens).toBe(0);
      expect(state.code).toBe('1234');
      expect(published).toHaveLength(before);
    });
  });

  // The limit counts characters and does not filter digits: 'ab12cd34' is cut to 'ab12', letters
  // included.
  describe('code', () => {
    it.each([
      ['a fifth digit', '12345', '1234'],
      ['pasted text', 'ab12cd34', 'ab12'],
      ['a short code', '12', '12'],
      ['nothing', '', ''],
    ])('keeps at most four characters of %s', (_, typed, kept) => {
      const { state } = start();
      state.setCode(typed);
      expect(state.code).toBe(kept);
    });

    // Five ticks bring the countdown to 60 - 5 = 55 and leave the half-typed code alone.
    it('survives the countdown ticks', () => {
      const { state } = start();
      state.setCode('12');
      jest.advanceTimersByTime(5000);
      expect(state.code).toBe('12');
      expect(area(state)).toEqual(countdown(55));
    });
  });
});
