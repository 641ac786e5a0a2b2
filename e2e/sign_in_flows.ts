// The ways into the web app that several journeys share, with the stand-in's demo accounts.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import {
  authSheet,
  loginButton,
  passwordField,
  phoneNumberField,
  smsCodeButton,
  smsModeLink,
  userNameField,
  verificationCodeField,
  verificationTitle,
  weChatButton,
  webAppContent,
} from './locators';
import { captureReplies, webAppSrc } from './network';

/** The path the login page posts a user name and password to. */
export const SIGN_IN_PATH = '//services/oauth2/1.0/sign/inWithfingerprintID';

/** What the demo web app says once the demo user's token signed it in. */
export const SIGNED_IN_AS_DEMO = `已登录：${DEMO_ACCOUNT.userName}`;

/** What the demo web app says once a token for the demo phone signed it in. */
export const SIGNED_IN_AS_DEMO_PHONE = `已登录：${DEMO_ACCOUNT.phone}`;

/** What the demo web app says once a token for a WeChat identity signed it in. */
export const SIGNED_IN_WITH_WECHAT = '已登录：微信用户';

/** Waits for the demo web app to say it was signed in, as the demo user unless `text` says else. */
export async function webAppSaysSignedIn(page: Page, text = SIGNED_IN_AS_DEMO): Promise<void> {
  await webAppContent(page).getByText(text, { exact: true }).waitFor();
}

export async function signInWithPassword(
  page: Page,
  userName: string,
  password: string,
): Promise<void> {
  await userNameField(page).fill(userName);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** Signs in as the demo user through the login page and waits for the demo web app to say so. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signInWithPassword(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password);
  await webAppSaysSignedIn(page);
}

/**
 * Signs in as the demo user, and gives the token the stand-in issued, read out of its reply, and the
 * web app's start URL.
 */
export async function signInAsDemoForToken(page: Page): Promise<{ token: string; src: string }> {
  const replies = await captureReplies(page, (path) => path === SIGN_IN_PATH);
  await signInAsDemo(page);
  const body = (await replies.next()).body as { accessToken?: unknown };
  if (typeof body.accessToken !== 'string') throw new Error('the stand-in issued no token');
  return { token: body.accessToken, src: await webAppSrc(page) };
}

/** Switches the login page to SMS mode and asks for a code for `phone`. */
export async function requestSmsCode(page: Page, phone: string): Promise<void> {
  await smsModeLink(page).click();
  await phoneNumberField(page).fill(phone);
  await smsCodeButton(page).click();
}

/** Asks for a code for `phone` from the login page and waits for the verification code page. */
export async function openVerificationPage(page: Page, phone: string): Promise<void> {
  await requestSmsCode(page, phone);
  await verificationTitle(page).waitFor();
}

/** Types `code` on the verification code page and taps "登录". */
export async function submitSmsCode(page: Page, code: string): Promise<void> {
  await verificationCodeField(page).pressSequentially(code);
  await loginButton(page).click();
}

/** Signs in from the login page with `phone` and the SMS code `code`. */
export async function signInWithSms(page: Page, phone: string, code: string): Promise<void> {
  await openVerificationPage(page, phone);
  await submitSmsCode(page, code);
}

/** Taps the WeChat button and answers the simulator's consent sheet with `choice`. */
export async function answerConsent(page: Page, choice: '允许' | '拒绝'): Promise<void> {
  await weChatButton(page).click();
  const sheet = authSheet(page);
  await sheet.waitFor();
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
