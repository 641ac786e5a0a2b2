// The four sign-in operations the sign-in screens call; each one reports through exactly one of
// its two callbacks, later on the event loop.

import { buildSettings } from '../build_settings';
import { debugPrint, describeError } from '../platform/debug_console/debug_console';
import { fetch, type ServiceRequest, type ServiceResponse } from './common_service';
import { isJsonObject, type JsonObject } from '../json_object';

export type SessionSuccess = (token: string | undefined, uid: unknown) => void;
export type TokenSuccess = (token: string | undefined) => void;
export type FailCallback = (message: string) => void;
export type OptionalText = string | null | undefined;

export interface LoginServiceSettings {
  /** The service host followed by "/". */
  readonly serviceBaseUrl: string;
  readonly clientFingerprint: string;
}

export interface LoginService {
  login(username: string, password: string, onSuccess: SessionSuccess, onFail: FailCallback): void;
  sendSmsCode(phone: OptionalText, onSuccess: () => void, onFail: FailCallback): Promise<void>;
  phoneNumberLogin(
    phone: OptionalText,
    code: OptionalText,
    onSuccess: SessionSuccess,
    onFail: FailCallback,
  ): void;
  weChatlogin(code: OptionalText, onSuccess: TokenSuccess, onFail: FailCallback): void;
}

const _LOGIN_PATH = '/services/oauth2/1.0/sign/inWithfingerprintID';
const _SEND_SMS_CODE_PATH = '/services/oauth2/1.0/sign/sendSmsCode';
const _SMS_LOGIN_PATH = '/services/oauth2/1.0/sign/smsIn';
const _WECHAT_LOGIN_PATH = '/services/oauth2/1.0/sign/loginWeixinAPP';

interface _Outcome {
  readonly call: () => void;
  /** A token handed to the callback, kept out of the debug line if the callback throws. */
  readonly secret?: string;
}

function _object(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

function _text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function _session(response: ServiceResponse, onSuccess: SessionSuccess): _Outcome {
  const token = _text(response.body.accessToken);
  const uid = _object(response.body.data)?.uid;
  return { call: () => onSuccess(token, uid), secret: token };
}

function _run(outcome: _Outcome): void {
  try {
    outcome.call();
  } catch (error) {
    const text = describeError(error, { secrets: [outcome.secret] });
    debugPrint(`=======sign-in callback failed: ${text}=======`);
  }
}

// The callback runs from the settled result, so never during the call that started the request.
function _exchange(
  request: ServiceRequest,
  decide: (response: ServiceResponse | undefined) => _Outcome,
): void {
  void fetch(request).then((response) => _run(decide(response)));
}

export function createLoginService(settings: LoginServiceSettings): LoginService {
  const { serviceBaseUrl, clientFingerprint } = settings;
  // The base URL ends with "/" and every path begins with one: the doubled slash is what the
  // service is called with, so the two are joined as they are.
  const formPost = (path: string, params: ReadonlyMap<string, OptionalText>): ServiceRequest => ({
    url: serviceBaseUrl + path,
    method: 'post',
    contentType: 'form',
    params,
  });

  return {
    login(username, password, onSuccess, onFail) {
      const params = new Map([
        ['username', username],
        ['password', password],
        ['fingerprintID', clientFingerprint],
      ]);
      _exchange(formPost(_LOGIN_PATH, params), (response) => {
        if (response === undefined) return { call: () => onFail('服务调用失败！') };
        if (response.code !== 0) return { call: () => onFail('登录失败！') };
        return _session(response, onSuccess);
      });
    },

    async sendSmsCode(phone, onSuccess, onFail) {
      _exchange(formPost(_SEND_SMS_CODE_PATH, new Map([['phone', phone]])), (response) =>
        response?.code === 0
          ? { call: () => onSuccess() }
          : { call: () => onFail('获取验证码失败！') },
      );
    },

    phoneNumberLogin(phone, code, onSuccess, onFail) {
      const params = new Map([
        ['phone', phone],
        ['code', code],
      ]);
      _exchange(formPost(_SMS_LOGIN_PATH, params), (response) =>
        response?.code === 0
          ? _session(response, onSuccess)
          : { call: () => onFail('手机号验证码登录失败！') },
      );
    },

    weChatlogin(code, onSuccess, onFail) {
      const request: ServiceRequest = {
        url: serviceBaseUrl + _WECHAT_LOGIN_PATH,
        method: 'get',
        contentType: 'form',
        params: new Map([['code', code]]),
      };
      _exchange(request, (response) => {
        if (response === undefined) return { call: () => onFail('微信登录失败！') };
        debugPrint(`=======weChatlogin code: ${String(response.code)}=======`);
        if (response.code !== 0) return { call: () => onFail('微信登录失败！') };
        debugPrint('登录成功');
        const token = _text(_object(response.body.data)?.accessToken);
        return { call: () => onSuccess(token), secret: token };
      });
    },
  };
}

const _service = createLoginService({
  serviceBaseUrl: `${buildSettings.serviceHost}/`,
  clientFingerprint: buildSettings.clientFingerprint,
});

export const { login, sendSmsCode, phoneNumberLogin, weChatlogin } = _service;
