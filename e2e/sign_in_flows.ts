// The ways into the web app that several journeys share, with the stand-in's demo accounts.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import {
  loginButton,
  passwordField,
  phoneNumberField,
  smsCodeButton,
  smsModeLink,
  userNameField,
  webAppContent,
} from './locators';

/** What the demo web app says once the demo user's token signed it in. */
export const SIGNED_IN_AS_DEMO = `已登录：${DEMO_ACCOUNT.userName}`;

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
  await webAppContent(page).getByText(SIGNED_IN_AS_DEMO, { exact: true }).waitFor();
}

/** Switches the login page to SMS mode and asks for a code for `phone`. */
export async function requestSmsCode(page: Page, phone: string): Promise<void> {
  await smsModeLink(page).click();
  await phoneNumberField(page).fill(phone);
  await smsCodeButton(page).click();
}
