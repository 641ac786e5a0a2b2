// How the login page's fields, buttons and mode link answer a user: hints that do not look typed,
// a press that shows, the keyboard, and a typed number that survives the switch of mode as typed.
import type { Locator, Page, Request } from 'playwright-core';

import { palette } from '../src/ui/palette';
import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { JOURNEY_TIMEOUT_MS, type AppPage, journeyBrowser, settle } from './journey_browser';
import {
  loginButton,
  loginTitle,
  passwordField,
  passwordModeLink,
  phoneNumberField,
  smsCodeButton,
  smsModeLink,
  userNameField,
} from './locators';
import { formFields } from './network';
import { box, darkestPerColumn } from './pixels';
import { SIGN_IN_PATH } from './sign_in_flows';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const SEND_SMS_CODE_PATH = '//services/oauth2/1.0/sign/sendSmsCode';

const journeys = journeyBrowser();
let app: AppPage | undefined;

/** `#RRGGBB` as the `rgb(r, g, b)` a computed style gives. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The darkest grey of a field's text: its box without the line drawn along its bottom. */
async function darkestTextOf(page: Page, field: Locator): Promise<number> {
  const { x, y, w, h } = await box(field);
  return Math.min(...(await darkestPerColumn(page, { x, y, width: w, height: h - 3 })));
}

function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** What has the keyboard focus, by the name it gives assistive technology. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

describe('the login form', () => {
  it('draws the hints in the hint grey, lighter than the text typed over them', async () => {
    app = await journeys.open();
    const { page } = app;
    const field = userNameField(page);
    expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
      rgb(palette.hint),
    );
    const hint = await darkestTextOf(page, field);
    await field.fill('demo');
    const typed = await darkestTextOf(page, field);
    expect(typed).toBeLessThan(60);
    expect(hint).toBeGreaterThan(typed + 80);
    expect(hint).toBeLessThan(230);
  });

  it('darkens "登录" while it is held, without moving it or what lies below, and restores it', async () => {
    app = await journeys.open();
    const { page } = app;
    const button = loginButton(page);
    const below = page.getByText('使用微信登录', { exact: true });
    const before = { button: await box(button), below: await box(below) };
    expect(await backgroundOf(button)).toBe(rgb(palette.brand));

    await page.mouse.move(
      before.button.x + before.button.w / 2,
      before.button.y + before.button.h / 2,
    );
    await page.mouse.down();
    await page.waitForFunction(
      (held) => getComputedStyle(held.el).backgroundColor === held.colour,
      { el: await button.elementHandle(), colour: rgb(palette.brandPressed) },
    );
    expect({ button: await box(button), below: await box(below) }).toEqual(before);

    await page.mouse.up();
    await settle(page);
    expect(await backgroundOf(button)).toBe(rgb(palette.brand));
  });

  it('tints the mode link while it is held, in place', async () => {
    app = await journeys.open();
    const { page } = app;
    const link = smsModeLink(page);
    const before = await box(link);
    const resting = await backgroundOf(link);
    await page.mouse.move(before.x + before.w / 2, before.y + before.h / 2);
    await page.mouse.down();
    await page.waitForFunction(
      (held) => getComputedStyle(held.el).backgroundColor !== held.colour,
      { el: await link.elementHandle(), colour: resting },
    );
    expect(await box(link)).toEqual(before);
    expect(
      await link
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe(rgb(palette.link));
    await page.mouse.up();
    await phoneNumberField(page).waitFor();
  });

  it('tints the WeChat button while it is held, in place, and asks WeChat once it is let go', async () => {
    app = await journeys.open();
    const { page } = app;
    const button = page.getByRole('button', { name: '使用微信登录' });
    const before = await box(button);
    const resting = await backgroundOf(button);
    await page.mouse.move(before.x + before.w / 2, before.y + before.h / 2);
    await page.mouse.down();
    const held = await button.elementHandle();
    await page.waitForFunction(
      (pressed) => getComputedStyle(pressed.el).backgroundColor !== pressed.colour,
      { el: held, colour: resting },
    );
    await held?.dispose();
    expect(await box(button)).toEqual(before);
    await page.mouse.up();
    await page.getByTestId('wechat-auth-sheet').waitFor();
    expect(await backgroundOf(button)).toBe(resting);
  });

  it('switches the mode with Enter and back with Space on the mode link, reached by Tab', async () => {
    app = await journeys.open();
    const { page } = app;
    await passwordField(page).focus();
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('短信验证码登录');
    await page.keyboard.press('Enter');
    await phoneNumberField(page).waitFor();
    expect(await userNameField(page).count()).toBe(0);

    await passwordModeLink(page).focus();
    await page.keyboard.press(' ');
    await passwordField(page).waitFor();
    expect(await phoneNumberField(page).count()).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('keeps the title and the first field where they are, to the pixel, in both modes', async () => {
    app = await journeys.open();
    const { page } = app;
    const places = async (first: Locator) => ({
      title: await loginTitle(page).boundingBox(),
      field: (await first.boundingBox())?.y,
    });
    const password = await places(userNameField(page));
    await smsModeLink(page).click();
    await phoneNumberField(page).waitFor();
    const sms = await places(phoneNumberField(page));
    await passwordModeLink(page).click();
    await userNameField(page).waitFor();
    expect(password.title).not.toBeNull();
    expect(sms).toEqual(password);
    expect(await places(userNameField(page))).toEqual(password);
  });

  it('carries a number as typed into the phone field and back: the code is asked for its digits, the sign-in sends it unchanged', async () => {
    app = await journeys.open();
    const { page } = app;
    const typed = '+86 138 0013 8000';
    // The service takes the code request and never answers, so the login page stays.
    const codeAsked = new Promise<Request>((resolve) =>
      page.route(
        (url) => url.pathname === SEND_SMS_CODE_PATH,
        (route) => resolve(route.request()),
      ),
    );
    await userNameField(page).fill(typed);
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    await smsModeLink(page).click();
    expect(await phoneNumberField(page).inputValue()).toBe(typed);
    await smsCodeButton(page).click();
    expect((await formFields(await codeAsked)).get('phone')).toBe(DEMO_ACCOUNT.phone);

    await passwordModeLink(page).click();
    expect(await userNameField(page).inputValue()).toBe(typed);
    const signIn = page.waitForRequest(
      (request) => new URL(request.url()).pathname === SIGN_IN_PATH,
    );
    await loginButton(page).click();
    expect((await formFields(await signIn)).get('username')).toBe(typed);
  });

  it('carries a number changed in the phone field back to the user name, as typed', async () => {
    app = await journeys.open();
    const { page } = app;
    await userNameField(page).fill(DEMO_ACCOUNT.phone);
    await smsModeLink(page).click();
    await phoneNumberField(page).fill('+86 139-1234-5678');
    await passwordModeLink(page).click();
    expect(await userNameField(page).inputValue()).toBe('+86 139-1234-5678');
  });
});
