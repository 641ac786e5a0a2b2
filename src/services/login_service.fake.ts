// Test stand-in for the sign-in operations: each call is recorded and held until the test answers
// it, by hand or with the outcome its operation was set to when it was made.
import type { LoginService, OptionalText } from './login_service';

export type Operation = keyof LoginService;

/** What each operation hands its `onSuccess`. */
export interface SuccessValues {
  login: [token: string | undefined, uid: unknown];
  sendSmsCode: [];
  phoneNumberLogin: [token: string | undefined, uid: unknown];
  weChatlogin: [token: string | undefined];
}

export type Outcome<Op extends Operation> =
  | { readonly ok: true; readonly values: SuccessValues[Op] }
  | { readonly ok: false; readonly message: string };

export interface HeldCall<Op extends Operation = Operation> {
  readonly operation: Op;
  /** The call's values, its callbacks left out. */
  readonly args: readonly OptionalText[];
  readonly outcome: Outcome<Op>;
  succeed(...values: SuccessValues[Op]): void;
  fail(message: string): void;
}

type Outcomes = { [Op in Operation]: Outcome<Op> };

const DEFAULT_OUTCOMES: Outcomes = {
  login: { ok: true, values: ['tok+en/=', 7] },
  sendSmsCode: { ok: true, values: [] },
  phoneNumberLogin: { ok: true, values: ['tok+en/=', 7] },
  weChatlogin: { ok: true, values: ['wx+tok/='] },
};

type HeldCalls = { [Op in Operation]: HeldCall<Op>[] };

export class FakeLoginService implements LoginService {
  /** Every call in order. */
  readonly calls: HeldCall[] = [];
  /** The calls to each operation, in order; each list is kept up to date as calls come. */
  readonly held: HeldCalls = { login: [], sendSmsCode: [], phoneNumberLogin: [], weChatlogin: [] };
  /** The outcome each operation's next calls get from `answerAll`. */
  readonly outcomes: Outcomes = { ...DEFAULT_OUTCOMES };
  private answered = 0;

  readonly login: LoginService['login'] = (username, password, onSuccess, onFail) =>
    this.hold('login', [username, password], onSuccess, onFail);

  readonly sendSmsCode: LoginService['sendSmsCode'] = (phone, onSuccess, onFail) => {
    this.hold('sendSmsCode', [phone], onSuccess, onFail);
    return Promise.resolve();
  };

  readonly phoneNumberLogin: LoginService['phoneNumberLogin'] = (phone, code, onSuccess, onFail) =>
    this.hold('phoneNumberLogin', [phone, code], onSuccess, onFail);

  readonly weChatlogin: LoginService['weChatlogin'] = (code, onSuccess, onFail) =>
    this.hold('weChatlogin', [code], onSuccess, onFail);

  /** Forgets every call and outcome, for a fake shared by a file's tests. */
  reset(): void {
    this.calls.length = 0;
    for (const calls of Object.values(this.held)) calls.length = 0;
    Object.assign(this.outcomes, DEFAULT_OUTCOMES);
    this.answered = 0;
  }

  /** The values of each call to one operation, in order. */
  argsOf(operation: Operation): (readonly OptionalText[])[] {
    return this.held[operation].map((call) => call.args);
  }

  /** Answers every call not yet answered this way, in order, each with its outcome. */
  answerAll(): void {
    while (this.answered < this.calls.length) {
      const call = this.calls[this.answered]!;
      this.answered += 1;
      if (call.outcome.ok) call.succeed(...call.outcome.values);
      else call.fail(call.outcome.message);
    }
  }

  private hold<Op extends Operation>(
    operation: Op,
    args: readonly OptionalText[],
    onSuccess: (...values: SuccessValues[Op]) => void,
    onFail: (message: string) => void,
  ): void {
    const call: HeldCall<Op> = {
      operation,
      args,
      outcome: this.outcomes[operation] as Outcome<Op>,
      succeed: (...values) => onSuccess(...values),
      fail: (message) => onFail(message),
    };
    (this.held[operation] as HeldCall<Op>[]).push(call);
    this.calls.push(call as unknown as HeldCall);
  }
}
