import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import {
  JOURNEY_TIMEOUT_MS,
  VIEWPORT,
  type AppPage,
  advance,
  journeyBrowser,
  settle,
} from './journey_browser';
import {
  agreementText,
  loginTitle,
  userNameField,
  passwordField,
  loginButton,
  weChatButton,
  toastCard,
  toastStrip,
  smsModeLink,
  phoneNumberField,
  smsCodeButton,
  verificationTitle,
  verificationCodeField,
} from './locators';
import { SIGN_IN_PATH, signInWithPassword, webAppSaysSignedIn } from './sign_in_flows';
import { formFields } from './network';
import { box, darkestAround } from './pixels';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const journeys = journeyBrowser();
let app: AppPage | undefined;

describe('the login page', () => {
  it('shows its elements from top to bottom with their hints and looks', async () => {
    app = await journeys.open();
    const { page } = app;
    const weChatText = page.getByText('使用微信登录', { exact: true });
    const agreement = agreementText(page);
    const inOrder = [
      loginTitle(page),
      userNameField(page),
      passwordField(page),
      loginButton(page),
      weChatText,
      weChatButton(page),
      agreement,
    ];
    const boxes = [];
    for (const element of inOrder) boxes.push(await box(element));
    for (let i = 1; i < boxes.length; i += 1) {
      expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.h - 0.5);
    }
    for (const { x, w } of boxes) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + w).toBeLessThanOrEqual(VIEWPORT.width);
    }

    const title = await loginTitle(page).evaluate((el) => getComputedStyle(el).fontWeight);
    expect(Number(title)).toBeGreaterThanOrEqual(700);
    expect(await userNameField(page).getAttribute('placeholder')).toBe('请输入用户名/手机号');
    expect(await userNameField(page).getAttribute('type')).toBe('text');
    expect(await passwordField(page).getAttribute('placeholder')).toBe('请输入密码');
    expect(await passwordField(page).getAttribute('type')).toBe('password');

    const button = await loginButton(page).evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        background: style.backgroundColor,
        radius: style.borderRadius,
        label: el.textContent,
      };
    });
    expect(button).toEqual({ background: 'rgb(83, 200, 194)', radius: '24px', label: '登录' });

    // The caption is plain text and the agreement has no links; the mode link is a button.
    expect(await weChatText.evaluate((el) => el.closest('button, [role="button"]'))).toBeNull();
    expect(await page.getByRole('link').count()).toBe(0);
    expect(await smsModeLink(page).isVisible()).toBe(true);

    const mark = weChatButton(page).locator('img');
    await mark.evaluate((img: HTMLImageElement) => img.decode());
    expect(await mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await box(mark)).w).toBe(50);
  });

  it.each([
    ['both fields empty', '请输入正确的用户名及密码', '', '', false],
    ['a password of 5 characters', '密码长度不足6位', 'demo', '12345', false],
    ['a user name and no password', '密码长度不足6位', 'demo', '', false],
    ['a wrong password', '账户名或密码错误', 'demo', '1234567', true],
    ['an empty user name and 6 characters', '账户名或密码错误', '', 'abcdef', true],
    ['a password of six spaces', '账户名或密码错误', 'demo', '      ', true],
  ])('with %s: toast %s', async (_case, message, userName, password, sent) => {
    app = await journeys.open();
    const { page } = app;
    const request = sent
      ? page.waitForRequest((r) => new URL(r.url()).pathname === SIGN_IN_PATH)
      : undefined;
    // A toast is up for 1.4 s: waiting from before the tap, a busy machine cannot let it pass unseen.
    await Promise.all([
      toastCard(page, message).waitFor(),
      signInWithPassword(page, userName, password),
    ]);

    if (request === undefined) {
      expect(app.requests.filter((url) => url.includes('/services/'))).toEqual([]);
    } else {
      const fields = await formFields(await request);
      expect(fields.get('username')).toBe(userName);
      expect(fields.get('password')).toBe(password);
    }
    expect(await userNameField(page).inputValue()).toBe(userName);
    expect(await passwordField(page).inputValue()).toBe(password);
    expect(await loginTitle(page).isVisible()).toBe(true);
  });
});

describe('the login page on a phone', () => {
  it('draws nothing around a field when it is tapped or typed in', async () => {
    app = await journeys.open();
    const { page } = app;
    for (const field of [userNameField(page), passwordField(page)]) {
      await field.click();
      await field.pressSequentially('de');
      await settle(page);
      const fieldBox = await field.boundingBox();
      if (fieldBox === null) throw new Error(`${String(field)} is not shown`);
      expect(await darkestAround(page, fieldBox, ['top', 'right', 'bottom', 'left'])).toEqual({
        top: 255,
        right: 255,
        bottom: 255,
        left: 255,
      });
    }
  });

  it('tells the platform what each field holds, for autofill and one-tap codes', async () => {
    app = await journeys.open();
    const { page } = app;
    expect(await userNameField(page).getAttribute('autocomplete')).toBe('username');
    expect(await passwordField(page).getAttribute('autocomplete')).toBe('current-password');
    await smsModeLink(page).click();
    expect(await phoneNumberField(page).getAttribute('autocomplete')).toBe('tel');
    expect(await phoneNumberField(page).getAttribute('type')).toBe('tel');
    await phoneNumberField(page).fill(DEMO_ACCOUNT.phone);
    await smsCodeButton(page).click();
    await verificationTitle(page).waitFor();
    expect(await verificationCodeField(page).getAttribute('autocomplete')).toBe('one-time-code');
  });

  it('signs in with Enter in the password field as the button does', async () => {
    app = await journeys.open();
    const { page } = app;
    await userNameField(page).fill(DEMO_ACCOUNT.userName);
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await passwordField(page).press('Enter');
    await webAppSaysSignedIn(page);
  });

  it('is marked Simplified Chinese and draws its texts and fields in the Chinese system fonts', async () => {
    app = await journeys.open();
    const { page } = app;
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
    const agreement = agreementText(page);
    for (const element of [loginTitle(page), agreement, userNameField(page), loginButton(page)]) {
      const fonts = await fontOf(element);
      for (const font of ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC']) {
        expect(fonts).toContain(font);
      }
    }
  });
});

describe('the toast', () => {
  const start = new Date('2026-01-05T09:00:00+08:00');

  async function openWithPausedClock(): Promise<Page> {
    app = await journeys.open({ clockTime: start, pauseClock: true });
    return app.page;
  }

  async function opacity(page: Page): Promise<number> {
    return Number(await toastCard(page).evaluate((el) => getComputedStyle(el).opacity));
  }

  /** From 1000 ms after the toast's latest request: the fade runs, and the toast leaves at 1400. */
  async function expectFadeAndRemoval(page: Page): Promise<void> {
    await advance(page, 200);
    // A linear fade over 400 ms is half-way after 200 ms; the margin allows two animation frames.
    expect(Math.abs((await opacity(page)) - 0.5)).toBeLessThan(0.1);
    await advance(page, 199);
    expect(await toastStrip(page).count()).toBe(1);
    await page.clock.runFor(1);
    await toastStrip(page).waitFor({ state: 'detached' });
  }

  it('sits at two fifths of the height, stays 1000 ms and is gone 1400 ms after the request', async () => {
    const page = await openWithPausedClock();
    await loginButton(page).click();
    await toastCard(page, '请输入正确的用户名及密码').waitFor();

    const strip = await box(toastStrip(page));
    const card = await box(toastCard(page));
    expect(strip.y).toBeCloseTo((2 * VIEWPORT.height) / 5, 1);
    expect(strip.x).toBe(0);
    expect(strip.w).toBe(VIEWPORT.width);
    // The card keeps its 4 px margin inside the strip and is centred in it.
    expect(card.y).toBeCloseTo(strip.y + 4, 1);
    expect(strip.h).toBeCloseTo(card.h + 8, 1);
    expect(card.x + card.w / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
    expect(await opacity(page)).toBe(1);

    await advance(page, 999);
    expect(await toastCard(page).isVisible()).toBe(true);
    expect(await opacity(page)).toBe(1);
    await advance(page, 1);
    await expectFadeAndRemoval(page);
  });

  it('shows a request made during the fade and keeps it until 1400 ms after that request', async () => {
    const page = await openWithPausedClock();
    await loginButton(page).click();
    await toastCard(page, '请输入正确的用户名及密码').waitFor();
    await advance(page, 1000);
    await advance(page, 200);
    expect(await opacity(page)).toBeLessThan(1);

    await signInWithPassword(page, '', '12345');
    await toastCard(page, '密码长度不足6位').waitFor();
    expect(await toastCard(page).count()).toBe(1);
    // Past the first request's 1400 ms: the second toast is still fully shown.
    await advance(page, 300);
    expect(await toastCard(page, '密码长度不足6位').isVisible()).toBe(true);
    expect(await opacity(page)).toBe(1);
    await advance(page, 699);
    expect(await opacity(page)).toBe(1);
    await advance(page, 1);
    await expectFadeAndRemoval(page);
  });
});
