// The controls the journeys use, found by their accessibility role and label as a screen reader
// would find them.
import type { FrameLocator, Locator, Page } from 'playwright-core';

export const LOGIN_TITLE = '欢迎登录Rovaziziv';
export const AGREEMENT = '登录即代表您已同意《Rovaziziv用户协议》、《用户隐私协议》';
export const USER_NAME_LABEL = '请输入用户名/手机号';
export const PASSWORD_LABEL = '请输入密码';
export const LOGIN_BUTTON_LABEL = '登录';
/** The element the web view puts the web app in. */
export const WEB_APP_FRAME = 'iframe[title="web app"]';

export function loginTitle(page: Page): Locator {
  return page.getByRole('heading', { name: LOGIN_TITLE, exact: true });
}

export function userNameField(page: Page): Locator {
  return page.getByLabel(USER_NAME_LABEL, { exact: true });
}

export function passwordField(page: Page): Locator {
  return page.getByLabel(PASSWORD_LABEL, { exact: true });
}

export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: LOGIN_BUTTON_LABEL, exact: true });
}

/** The agreement line at the foot of the login page. */
export function agreementText(page: Page): Locator {
  return page.getByText(AGREEMENT, { exact: true });
}

export function weChatButton(page: Page): Locator {
  return page.getByRole('button', { name: '使用微信登录', exact: true });
}

/** The toast card; with a text, only a card that says exactly that. */
export function toastCard(page: Page, text?: string): Locator {
  return text === undefined
    ? page.getByRole('alert')
    : page.getByRole('alert', { name: text, exact: true });
}

/** The full-width strip that places the toast card. */
export function toastStrip(page: Page): Locator {
  return page.getByTestId('toast-strip');
}

export function webAppFrame(page: Page): Locator {
  return page.locator(WEB_APP_FRAME);
}

export function webAppContent(page: Page): FrameLocator {
  return page.frameLocator(WEB_APP_FRAME);
}

/** The link-drawn button that switches the login page to signing in with an SMS code. */
export function smsModeLink(page: Page): Locator {
  return page.getByRole('button', { name: '短信验证码登录', exact: true });
}

/** The link-drawn button that switches the login page back to signing in with a password. */
export function passwordModeLink(page: Page): Locator {
  return page.getByRole('button', { name: '密码登录', exact: true });
}

export function phoneNumberField(page: Page): Locator {
  return page.getByLabel('请输入手机号', { exact: true });
}

export function smsCodeButton(page: Page): Locator {
  return page.getByRole('button', { name: '获取短信验证码', exact: true });
}

export function verificationTitle(page: Page): Locator {
  return page.getByRole('heading', { name: '输入验证码', exact: true });
}

/** The code field of the verification code page, which covers the still-mounted login page. */
export function verificationCodeField(page: Page): Locator {
  return page.getByLabel('验证码', { exact: true }).last();
}

export function resendButton(page: Page): Locator {
  return page.getByRole('button', { name: '重新发送', exact: true });
}

/** A button of the demo web app. */
export function demoButton(page: Page, name: string): Locator {
  return webAppContent(page).getByRole('button', { name, exact: true });
}

export function messageBar(page: Page): Locator {
  return page.getByTestId('message-bar');
}

/** Everything the WeChat simulator shows over the app, whichever sheet it is. */
export function weChatSimulator(page: Page): Locator {
  return page.getByTestId('wechat-simulator');
}

/** The simulator's sheet that asks the user to let the app sign in with WeChat. */
export function authSheet(page: Page): Locator {
  return page.getByTestId('wechat-auth-sheet');
}

export function paySheet(page: Page): Locator {
  return page.getByTestId('wechat-pay-sheet');
}

export function shareSheet(page: Page): Locator {
  return page.getByTestId('wechat-share-sheet');
}

/** The heading of the screen that covers the web app when one of its pages could not be loaded. */
export function loadFailedTitle(page: Page): Locator {
  return page.getByText('无法打开页面', { exact: true });
}

export function reloadButton(page: Page): Locator {
  return page.getByRole('button', { name: '重新加载', exact: true });
}
