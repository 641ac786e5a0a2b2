// The verification code page's changing values and its steps: the resend countdown, the typed code
// and the two service calls, kept apart from the screen so fake timers and fakes can drive them.
import { debugPrint } from '../../platform/debug_console/debug_console';
import type { OpenKeyValueStore } from '../../platform/key_value_store/key_value_store';
import type { PageNavigator } from '../../routes';
import type { LoginService } from '../../services/login_service';
import { storeToken } from '../open_web_app';
import { ScreenState } from '../../ui/screen_state';

/** Most characters the code field holds. */
export const CODE_LENGTH = 4;
const TIMER_PERIOD_MS = 1000;

export interface VerificationCodeDeps {
  readonly services: Pick<LoginService, 'sendSmsCode' | 'phoneNumberLogin'>;
  readonly openStore: OpenKeyValueStore;
  readonly navigator: PageNavigator;
}

export interface VerificationCodePageParams {
  readonly countdown: number;
  readonly phoneNumber?: string;
}

/** What stands left of the sign-in button. */
export type ResendArea =
  | { readonly kind: 'empty' }
  | { readonly kind: 'countdown'; readonly seconds: number }
  | { readonly kind: 'resend' };

export interface VerificationCodeSnapshot {
  readonly resendArea: ResendArea;
  readonly code: string;
}

export class VerificationCodeState extends ScreenState<VerificationCodeSnapshot> {
  readonly countdown: number;
  readonly phoneNumber: string | undefined;
  private seconds: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  // Mirrors the published area on purpose: a successful resend sets it without a rebuild, and the
  // next tick draws it.
  private resendArea: ResendArea = { kind: 'empty' };

  constructor(
    params: VerificationCodePageParams,
    private readonly deps: VerificationCodeDeps,
  ) {
    super({ resendArea: { kind: 'empty' }, code: '' });
    this.countdown = params.countdown;
    this.phoneNumber = params.phoneNumber;
    this.seconds = params.countdown;
  }

  /** Seconds left before a resend is offered. */
  get _seconds(): number {
    return this.seconds;
  }

  /** The code as typed: the field's controller. */
  get code(): string {
    return this.getSnapshot().code;
  }

  /** The page is shown: the code counts as sent already, so only the countdown starts. */
  override initState(): void {
    this.seconds = this.countdown;
    this._startTimer();
  }

  /** Keeps the first four characters: a fifth is refused and longer pasted text is cut. */
  setCode(text: string): void {
    this.setSnapshot({ ...this.getSnapshot(), code: text.slice(0, CODE_LENGTH) });
  }

  _startTimer(): void {
    if (this.disposed) return;
    this._cancelTimer();
    // A timer stopped while the button shows would have restored the full count on its next tick.
    if (this.seconds === 0) this.seconds = this.countdown;
    this.timer = setInterval(() => this.tick(), TIMER_PERIOD_MS);
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  /** The "重新发送" button. */
  resend(): void {
    debugPrint(String(this.phoneNumber));
    this.deps.services.sendSmsCode(
      this.phoneNumber,
      () => {
        if (this.disposed) return;
        this._startTimer();
        // Drawn by the next tick, which already shows one second less.
        this.resendArea = { kind: 'countdown', seconds: this.seconds };
      },
      () => undefined,
    );
  }

  /** The "登录" button and the code field's done key. */
  signIn(): void {
    this.deps.services.phoneNumberLogin(
      this.phoneNumber,
      this.code,
      (token) => {
        if (this.disposed) return;
        if (token === undefined || token.length === 0) {
          debugPrint('登录失败！');
          return;
        }
        this.toVuriPage(token);
      },
      () => {
        if (this.disposed) return;
        debugPrint('登录失败！');
      },
    );
  }

  /** Leaves the sign-in screens for the web app for good. */
  toVuriPage(token: string): void {
    debugPrint('Tozarnpage: ');
    this.deps.navigator.replaceAll({ name: 'BrowserPage', params: { token } });
    // Kept so that the user stays signed in at the next start; the sign-in never waits on it.
    storeToken(token, this.deps.openStore);
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.seconds === 0) {
      this._cancelTimer();
      this.seconds = this.countdown;
      this.rebuild();
      return;
    }
    this.seconds -= 1;
    // The text for 0 is never shown: the button takes its place in the same rebuild.
    this.resendArea =
      this.seconds === 0 ? { kind: 'resend' } : { kind: 'countdown', seconds: this.seconds };
    this.rebuild();
  }

  /** Publishes the area as it stands now; the typed code is the field's own and is kept. */
  private rebuild(): void {
    this.setSnapshot({ ...this.getSnapshot(), resendArea: this.resendArea });
  }
}
