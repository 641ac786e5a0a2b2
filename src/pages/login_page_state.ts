// The login page's changing values and its steps, kept apart from the screen so they can be driven
// with fakes and fake timers.
import { debugPrint, describeError } from '../platform/debug_console/debug_console';
import type { OpenKeyValueStore } from '../platform/key_value_store/key_value_store';
import type {
  WeChatAuthResponse,
  WeChatBridge,
  WeChatResponse,
} from '../platform/wechat/wechat_bridge';
import type { PageNavigator } from '../routes';
import type { LoginService } from '../services/login_service';
import { storeTokenAndOpenWebApp } from './open_web_app';
import { readPhoneNumber } from './phone_number';
import { ScreenState } from '../ui/screen_state';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'svjnil_wch_hxnh';

/**
 * How long a code request that has not answered keeps "获取短信验证码" from sending another: long
 * enough for a slow answer, short enough that a request lost on the way does not lock the button.
 */
export const SMS_REQUEST_GUARD_MS = 30_000;

export interface LoginPageDeps {
  readonly services: Pick<LoginService, 'login' | 'weChatlogin' | 'sendSmsCode'>;
  readonly openStore: OpenKeyValueStore;
  readonly weChat: WeChatBridge;
  readonly toast: (msg: string) => void;
  readonly navigator: PageNavigator;
}

export type LoginMode = 'password' | 'sms';

export interface LoginPageSnapshot {
  readonly mode: LoginMode;
  readonly userName: string;
  readonly password: string;
  readonly phone: string;
  /** A code request for the number in the phone field is unanswered and holds back another. */
  readonly smsRequestHeld: boolean;
}

function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  if (a === b) return true;
  if (a.kind !== 'auth' || b.kind !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

export class _LoginPageState extends ScreenState<LoginPageSnapshot> {
  private unsubscribe: (() => void) | undefined;
  private lastPassed: WeChatResponse | undefined;
  /** The latest code request; only its answer opens the verification page or toasts. */
  private smsRequest: { readonly phone: string } | undefined;
  /** Set while that request holds back another: a second tap would send a second code. */
  private smsGuard: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: LoginPageDeps) {
    super({ mode: 'password', userName: '', password: '', phone: '', smsRequestHeld: false });
  }

  override initState(): void {
    this.unsubscribe ??= this.deps.weChat.addResponseListener((response) => {
      if (this.lastPassed !== undefined && sameResponse(this.lastPassed, response)) return;
      this.lastPassed = response;
      this.onWeChatResponse(response);
    });
  }

  setUserName(userName: string): void {
    this.setSnapshot({ ...this.getSnapshot(), userName });
  }

  setPassword(password: string): void {
    this.setSnapshot({ ...this.getSnapshot(), password });
  }

  setPhone(phone: string): void {
    this.setSnapshot({ ...this.getSnapshot(), phone });
    this.forgetSmsRequestFor(phone);
  }

  /**
   * A phone number in the field being left goes along, as typed, to the other mode's field, unless
   * that one holds a user name that is not a phone number: the user typed it, it stays. The text is
   * read as a number only where a code is asked for it; `login` gets the user name as typed.
   */
  setMode(mode: LoginMode): void {
    const before = this.getSnapshot();
    if (before.mode === mode) return;
    const [from, to] =
      mode === 'sms' ? [before.userName, before.phone] : [before.phone, before.userName];
    const carried =
      readPhoneNumber(from) !== undefined && (to.length === 0 || readPhoneNumber(to) !== undefined);
    if (!carried) {
      this.setSnapshot({ ...before, mode });
    } else if (mode === 'sms') {
      this.setPhone(from);
      this.setSnapshot({ ...this.getSnapshot(), mode });
    } else {
      this.setSnapshot({ ...before, mode, userName: from });
    }
  }

  /** The "获取短信验证码" button: the code is typed on the verification code page. */
  requestSmsCode(): void {
    if (this.smsGuard !== undefined) return;
    const phone = readPhoneNumber(this.getSnapshot().phone);
    if (phone === undefined) {
      this.deps.toast('请输入正确的手机号');
      return;
    }
    const request = { phone };
    this.smsRequest = request;
    this.smsGuard = setTimeout(() => this.releaseSmsGuard(), SMS_REQUEST_GUARD_MS);
    this.setSnapshot({ ...this.getSnapshot(), smsRequestHeld: true });
    const answered = (): boolean => {
      if (this.smsRequest !== request) return false;
      this.smsRequest = undefined;
      this.releaseSmsGuard();
      return !this.disposed;
    };
    void this.deps.services.sendSmsCode(
      phone,
      () => {
        if (!answered()) return;
        this.deps.navigator.push({
          name: 'VerificationCodePage',
          params: { countdown: 60, phoneNumber: phone },
        });
      },
      () => {
        if (!answered()) return;
        this.deps.toast('获取验证码失败');
      },
    );
  }

  /**
   * Another number frees the button, and the request for the old one may still answer but no
   * longer opens a page: the page would be for a number the field no longer shows.
   */
  private forgetSmsRequestFor(phoneText: string): void {
    const request = this.smsRequest;
    if (request === undefined || readPhoneNumber(phoneText) === request.phone) return;
    this.smsRequest = undefined;
    this.releaseSmsGuard();
  }

  private releaseSmsGuard(): void {
    clearTimeout(this.smsGuard);
    this.smsGuard = undefined;
    if (this.getSnapshot().smsRequestHeld) {
      this.setSnapshot({ ...this.getSnapshot(), smsRequestHeld: false });
    }
  }

  /** The "登录" button. */
  submitPassword(): void {
    const { userName, password } = this.getSnapshot();
    if (userName.length === 0 && password.length === 0) {
      this.deps.toast('请输入正确的用户名及密码');
      return;
    }
    if (password.length < 6) {
      this.deps.toast('密码长度不足6位');
      return;
    }
    this.deps.services.login(
      userName,
      password,
      (token, uid) => {
        if (this.disposed) return;
        if (token === undefined || token.length === 0) {
          this.deps.toast('账户名或密码错误');
          return;
        }
        this.toVuriPage(token, uid);
      },
      () => {
        if (this.disposed) return;
        this.deps.toast('账户名或密码错误');
      },
    );
  }

  /** The WeChat button: the sign-in itself continues with WeChat's response event. */
  requestWeChatAuth(): void {
    this.deps.weChat.sendAuthRequest(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE).then(
      (answer) => {
        debugPrint('=======sendAuth=======');
        debugPrint(String(answer));
      },
      (error: unknown) => {
        debugPrint(`weChatLogin  e  ${describeError(error)}`);
      },
    );
  }

  toVuriPage(token: string, _uid?: unknown): void {
    debugPrint('Tozarnpage: ');
    this.storeTokenAndOpenWebApp(token);
  }

  private onWeChatResponse(response: WeChatResponse): void {
    debugPrint('responseFromAuth');
    if (response.kind !== 'auth') return;
    const auth: WeChatAuthResponse = response;
    if (auth.state !== WECHAT_AUTH_STATE) return;
    this.deps.services.weChatlogin(
      auth.code,
      (token) => {
        if (this.disposed) return;
        if (token === undefined || token.length === 0) {
          this.deps.toast('微信登录失败');
          return;
        }
        this.deps.toast('微信登录成功');
        this.storeTokenAndOpenWebApp(token);
      },
      () => {
        if (this.disposed) return;
        this.deps.toast('微信登录失败');
      },
    );
  }

  private storeTokenAndOpenWebApp(token: string): void {
    storeTokenAndOpenWebApp(token, this.deps, () => this.disposed);
  }

  override dispose(): void {
    clearTimeout(this.smsGuard);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}
