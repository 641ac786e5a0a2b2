import type { Page, Request, Route } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { box, darkestAround, darkestPerColumn } from './pixels';
import {
  JOURNEY_TIMEOUT_MS,
  type AppPage,
  advance,
  journeyBrowser,
  settle,
  consoleLine,
} from './journey_browser';
import {
  LOGIN_TITLE,
  loginTitle,
  userNameField,
  passwordField,
  loginButton,
  toastCard,
  smsModeLink,
  passwordModeLink,
  phoneNumberField,
  smsCodeButton,
  verificationTitle,
  verificationCodeField,
  resendButton,
  loadFailedTitle,
  reloadButton,
} from './locators';
import {
  SIGNED_IN_AS_DEMO_PHONE,
  openVerificationPage,
  requestSmsCode,
  signInWithSms,
  submitSmsCode,
  webAppSaysSignedIn,
} from './sign_in_flows';
import { webAppSrc, webAppUrl, formFields, captureReplies } from './network';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const DEMO_PHONE = DEMO_ACCOUNT.phone;
const DEMO_CODE = DEMO_ACCOUNT.smsCode;
const SEND_SMS_CODE_PATH = '//services/oauth2/1.0/sign/sendSmsCode';
const SMS_IN_PATH = '//services/oauth2/1.0/sign/smsIn';
const COUNTDOWN_TEXT = /^\d+秒后重新获取验证码$/;
const BRAND_BUTTON = { background: 'rgb(83, 200, 194)', radius: '24px' };

const journeys = journeyBrowser();
let app: AppPage | undefined;

function isPost(request: Request, path: string): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname === path;
}

/** Every sendSmsCode POST the page sends from now on, in order. */
function watchSendSmsCode(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isPost(request, SEND_SMS_CODE_PATH)) sent.push(request);
  });
  return sent;
}

/** The next sendSmsCode exchange once it has ended, answered or failed. */
function nextSendSmsCodeEnd(page: Page): Promise<Request> {
  return new Promise((resolve) => {
    const onEnd = (request: Request): void => {
      if (!isPost(request, SEND_SMS_CODE_PATH)) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve(request);
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

/** Makes every later sendSmsCode fail the way `failure` says. */
async function failSendSmsCode(page: Page, failure: 'refusal' | 'network'): Promise<void> {
  await page.route(
    (url) => url.pathname === SEND_SMS_CODE_PATH,
    (route: Route) =>
      failure === 'refusal'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ code: 1, message: 'x' }),
          })
        : route.abort('connectionrefused'),
  );
}

/** The countdown texts on screen: none, or the one for the seconds left. */
function countdownTexts(page: Page): Promise<string[]> {
  return page.getByText(COUNTDOWN_TEXT).allTextContents();
}

function mainButtonLook(page: Page, name: string): Promise<{ background: string; radius: string }> {
  return page.getByRole('button', { name, exact: true }).evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, radius: style.borderRadius };
  });
}

/** The width of "0" at 50 px in the font the code field itself draws its digits in. */
function digitWidthOf(page: Page): Promise<number> {
  return verificationCodeField(page).evaluate((el) => {
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.font = `50px ${getComputedStyle(el).fontFamily}`;
    return context.measureText('0').width;
  });
}

/** Opens the verification code page for the demo phone, with the clock paused once it has loaded. */
async function openVerificationPageWithPausedClock(): Promise<Page> {
  const start = new Date('2026-02-02T10:00:00+08:00');
  app = await journeys.open({ clockTime: start, pauseClock: true });
  const { page } = app;
  await openVerificationPage(page, DEMO_PHONE);
  await settle(page);
  return page;
}

/** Types `code` on the verification page for the demo phone and signs in the way `submit` says. */
async function signInWithSmsCode(
  submit: 'button' | 'enter',
  typed: string = DEMO_CODE,
): Promise<{ page: Page; request: Request; reply: unknown }> {
  app = await journeys.open();
  const { page } = app;
  await openVerificationPage(page, DEMO_PHONE);
  await verificationCodeField(page).pressSequentially(typed);
  const replies = await captureReplies(page, (path) => path === SMS_IN_PATH);
  if (submit === 'button') await loginButton(page).click();
  else await verificationCodeField(page).press('Enter');
  const answered = await replies.next();
  return { page, request: answered.request, reply: answered.body };
}

describe('the login page in SMS mode', () => {
  it('swaps the fields and the button, and the other mode link switches back', async () => {
    app = await journeys.open();
    const { page } = app;
    await smsModeLink(page).click();

    await phoneNumberField(page).waitFor();
    expect(await phoneNumberField(page).getAttribute('placeholder')).toBe('请输入手机号');
    expect(await userNameField(page).count()).toBe(0);
    expect(await passwordField(page).count()).toBe(0);
    expect(await loginButton(page).count()).toBe(0);
    expect(await mainButtonLook(page, '获取短信验证码')).toEqual(BRAND_BUTTON);
    expect(await smsModeLink(page).count()).toBe(0);
    expect(await passwordModeLink(page).isVisible()).toBe(true);

    await passwordModeLink(page).click();
    await passwordField(page).waitFor();
    expect(await userNameField(page).isVisible()).toBe(true);
    expect(await phoneNumberField(page).count()).toBe(0);
    expect(await smsCodeButton(page).count()).toBe(0);
    expect(await loginButton(page).isVisible()).toBe(true);
    expect(await passwordModeLink(page).count()).toBe(0);
    expect(await smsModeLink(page).isVisible()).toBe(true);
  });

  it.each([
    ['nothing', ''],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a number beginning 12', '12800138000'],
    ['another country code', `+1 ${DEMO_PHONE}`],
    ['dots between the groups', '138.0013.8000'],
    ['a letter', '1380013800a'],
  ])('with %s: toast "请输入正确的手机号" and no request', async (_case, phone) => {
    app = await journeys.open();
    const { page } = app;
    const sent = watchSendSmsCode(page);
    // A toast is up for 1.4 s: waiting from before the tap, a busy machine cannot let it pass unseen.
    await Promise.all([
      toastCard(page, '请输入正确的手机号').waitFor(),
      requestSmsCode(page, phone),
    ]);
    await settle(page);
    expect(sent).toEqual([]);
    expect(app.requests.filter((url) => url.includes('/services/'))).toEqual([]);
    expect(await phoneNumberField(page).inputValue()).toBe(phone);
    expect(await verificationTitle(page).count()).toBe(0);
  });

  it.each([DEMO_PHONE, '19912345678'])(
    'sends a code to %s and opens the verification page for that number',
    async (phone) => {
      app = await journeys.open();
      const { page } = app;
      const sent = page.waitForRequest((r) => isPost(r, SEND_SMS_CODE_PATH));
      await requestSmsCode(page, phone);
      expect((await formFields(await sent)).get('phone')).toBe(phone);

      await verificationTitle(page).waitFor();
      const hint = page.getByText(`验证码已发送至 +86 ${phone}`, { exact: true });
      expect(await hint.isVisible()).toBe(true);
      // The login page stays beneath, covered.
      expect(await page.getByText(LOGIN_TITLE, { exact: true }).isVisible()).toBe(false);
      const field = verificationCodeField(page);
      expect(await field.inputValue()).toBe('');
      expect(await field.getAttribute('maxlength')).toBe('4');
      expect(await field.getAttribute('inputmode')).toBe('numeric');
      expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
      const text = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return { size: style.fontSize, spacing: style.letterSpacing, align: style.textAlign };
      });
      expect(text).toEqual({ size: '50px', spacing: '50px', align: 'left' });
      expect(await mainButtonLook(page, '登录')).toEqual(BRAND_BUTTON);
    },
  );

  it('asks a code with Enter in the phone field, as with the button', async () => {
    app = await journeys.open();
    const { page } = app;
    await smsModeLink(page).click();
    const sent = page.waitForRequest((r) => isPost(r, SEND_SMS_CODE_PATH));
    await phoneNumberField(page).fill(DEMO_PHONE);
    await phoneNumberField(page).press('Enter');
    expect((await formFields(await sent)).get('phone')).toBe(DEMO_PHONE);
    await verificationTitle(page).waitFor();
  });

  it.each([
    ['the service refuses', 'refusal'],
    ['the service is unreachable', 'network'],
  ] as const)('when %s: toast "获取验证码失败" and the page stays', async (_case, failure) => {
    app = await journeys.open();
    const { page } = app;
    await failSendSmsCode(page, failure);
    const ended = nextSendSmsCodeEnd(page);
    await Promise.all([
      toastCard(page, '获取验证码失败').waitFor(),
      requestSmsCode(page, DEMO_PHONE),
    ]);
    await ended;
    await settle(page);
    expect(await verificationTitle(page).count()).toBe(0);
    expect(await loginTitle(page).isVisible()).toBe(true);
    expect(await phoneNumberField(page).inputValue()).toBe(DEMO_PHONE);
  });
});

describe('the verification code page', () => {
  it("draws one dash of a digit's width under each of the four digit cells, 50 px apart", async () => {
    app = await journeys.open();
    const { page } = app;
    await openVerificationPage(page, DEMO_PHONE);
    const field = verificationCodeField(page);
    const underline = page.getByTestId('code-underline').last();
    const dashViews = underline.getByTestId('code-dash');
    await dashViews.first().waitFor({ state: 'attached' });

    const digitWidth = await digitWidthOf(page);
    expect(digitWidth).toBeGreaterThan(20);
    expect(digitWidth).toBeLessThan(40);

    const dashBoxes = async () => {
      const boxes = [];
      for (const dash of await dashViews.all()) boxes.push(await dash.boundingBox());
      return boxes;
    };
    // Four separate dashes and nothing else: no fifth, partial dash.
    const dashes = await dashBoxes();
    expect(dashes).toHaveLength(4);
    const input = await field.boundingBox();
    if (input === null) throw new Error('the code field is not shown');
    dashes.forEach((dash, k) => {
      if (dash === null) throw new Error('a dash is not laid out');
      // Layout places boxes to a 64th of a pixel.
      expect(Math.abs(dash.width - digitWidth)).toBeLessThanOrEqual(1 / 64);
      expect(dash.height).toBeCloseTo(2, 2);
      // Each dash starts where its digit's cell starts: a digit then 50 px of letter spacing.
      expect(dash.x).toBeCloseTo(input.x + k * (digitWidth + 50), 1);
      expect(dash.y + dash.height / 2).toBeCloseTo(input.y + input.height, 1);
    });

    // What is painted: grey in the middle of each dash, white in the gaps and after the last dash.
    const left = Math.round(input.x);
    const row = await darkestPerColumn(page, {
      x: left,
      y: input.y + input.height - 1,
      width: 4 * (digitWidth + 50),
      height: 2,
    });
    const shade = (x: number): number => row[Math.round(x - left)]!;
    for (let k = 0; k < 4; k += 1) {
      const dashStart = input.x + k * (digitWidth + 50);
      expect(shade(dashStart + digitWidth / 2)).toBeLessThan(245);
      expect(shade(dashStart + digitWidth + 25)).toBe(255);
    }

    await field.focus();
    await field.pressSequentially('12');
    await settle(page);
    expect(await dashBoxes()).toEqual(dashes);
  });

  it('counts down once a second from 59 to 1, then offers "重新发送", never showing 0', async () => {
    const page = await openVerificationPageWithPausedClock();
    const sent = watchSendSmsCode(page);
    expect(await countdownTexts(page)).toEqual([]);
    await advance(page, 999);
    expect(await countdownTexts(page)).toEqual([]);
    expect(await resendButton(page).count()).toBe(0);
    await advance(page, 1);
    expect(await countdownTexts(page)).toEqual(['59秒后重新获取验证码']);

    for (let left = 58; left >= 1; left -= 1) {
      await advance(page, 1000);
      expect(await countdownTexts(page)).toEqual([`${left}秒后重新获取验证码`]);
      expect(await resendButton(page).count()).toBe(0);
    }
    await advance(page, 999);
    expect(await countdownTexts(page)).toEqual(['1秒后重新获取验证码']);
    await advance(page, 1);
    expect(await countdownTexts(page)).toEqual([]);
    expect(await resendButton(page).isVisible()).toBe(true);

    // The timer stops at 61 s: the button stays and nothing is sent by itself.
    for (let second = 61; second <= 65; second += 1) {
      await advance(page, 1000);
      expect(await countdownTexts(page)).toEqual([]);
      expect(await resendButton(page).isVisible()).toBe(true);
    }
    expect(sent).toEqual([]);
  });

  it('keeps typed digits, the caret and focus through the once-a-second rebuilds', async () => {
    const page = await openVerificationPageWithPausedClock();
    const field = verificationCodeField(page);
    await field.pressSequentially('12');
    for (let second = 1; second <= 3; second += 1) await advance(page, 1000);
    expect(await countdownTexts(page)).toEqual(['57秒后重新获取验证码']);
    expect(await field.inputValue()).toBe('12');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('345');
    expect(await field.inputValue()).toBe('1234');
  });

  it.each([
    ['while the last tick is still due', 60_000],
    ['after the timer has stopped', 65_000],
  ])('"重新发送" %s sends a new code and restarts one countdown', async (_case, wait) => {
    const page = await openVerificationPageWithPausedClock();
    const sent = watchSendSmsCode(page);
    await advance(page, wait);
    const ended = nextSendSmsCodeEnd(page);
    await resendButton(page).click();
    await ended;
    await settle(page);
    expect(sent).toHaveLength(1);
    expect((await formFields(sent[0]!)).get('phone')).toBe(DEMO_PHONE);
    // The button gives way at the new countdown's first tick.
    expect(await resendButton(page).isVisible()).toBe(true);

    await advance(page, 1000);
    expect(await countdownTexts(page)).toEqual(['59秒后重新获取验证码']);
    expect(await resendButton(page).count()).toBe(0);
    await advance(page, 1000);
    expect(await countdownTexts(page)).toEqual(['58秒后重新获取验证码']);
  });

  it.each([
    ['the service refuses', 'refusal'],
    ['the service is unreachable', 'network'],
  ] as const)(
    'when %s, a resend leaves the button, which can be tapped again',
    async (_case, failure) => {
      const page = await openVerificationPageWithPausedClock();
      const sent = watchSendSmsCode(page);
      await advance(page, 61_000);
      await failSendSmsCode(page, failure);
      const failed = nextSendSmsCodeEnd(page);
      await resendButton(page).click();
      await failed;
      await settle(page);
      for (let second = 1; second <= 3; second += 1) {
        await advance(page, 1000);
        expect(await resendButton(page).isVisible()).toBe(true);
        expect(await countdownTexts(page)).toEqual([]);
      }
      expect(await toastCard(page).count()).toBe(0);

      await page.unrouteAll();
      const ended = nextSendSmsCodeEnd(page);
      await resendButton(page).click();
      await ended;
      await settle(page);
      await advance(page, 1000);
      expect(await countdownTexts(page)).toEqual(['59秒后重新获取验证码']);
      expect(sent).toHaveLength(2);
    },
  );

  it.each([
    ['the "登录" button', 'button'],
    ['Enter in the code field', 'enter'],
  ] as const)(
    'signs in with 1234 through %s and leaves the web app as the only route',
    async (_case, submit) => {
      // The fifth digit is refused, so the code sent is the first four.
      const { page, request, reply } = await signInWithSmsCode(submit, `${DEMO_CODE}5`);
      const fields = await formFields(request);
      expect(fields.get('phone')).toBe(DEMO_PHONE);
      expect(fields.get('code')).toBe(DEMO_CODE);
      const { accessToken } = reply as { accessToken?: unknown };
      if (typeof accessToken !== 'string') throw new Error('the stand-in issued no token');

      expect(await webAppSrc(page)).toBe(webAppUrl(accessToken));
      await webAppSaysSignedIn(page, SIGNED_IN_AS_DEMO_PHONE);
      await page.getByText('输入验证码', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText(LOGIN_TITLE, { exact: true }).waitFor({ state: 'detached' });
      const tree = await page.locator('body').ariaSnapshot();
      for (const gone of [LOGIN_TITLE, '输入验证码', '验证码', '重新获取验证码']) {
        expect(tree).not.toContain(gone);
      }
      expect(app!.consoleLines.filter((line) => line.includes(DEMO_CODE))).toEqual([]);
    },
  );

  it('sends a short code with Enter and keeps the focus in the field, where the next digits land', async () => {
    app = await journeys.open();
    const { page } = app;
    await openVerificationPage(page, DEMO_PHONE);
    const field = verificationCodeField(page);
    await field.pressSequentially('12');
    const replies = await captureReplies(page, (path) => path === SMS_IN_PATH);
    await field.press('Enter');
    expect((await formFields((await replies.next()).request)).get('code')).toBe('12');
    await consoleLine(app, (line) => line === '登录失败！');
    await settle(page);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('34');
    expect(await field.inputValue()).toBe('1234');
  });

  it('stores the token: a reload goes straight to the web app with no sign-in request', async () => {
    const { page } = await signInWithSmsCode('button');
    const src = await webAppSrc(page);
    await webAppSaysSignedIn(page, SIGNED_IN_AS_DEMO_PHONE);
    const before = app!.requests.length;
    await page.reload();
    expect(await webAppSrc(page, 5_000)).toBe(src);
    await webAppSaysSignedIn(page, SIGNED_IN_AS_DEMO_PHONE);
    const duringReload = app!.requests.slice(before);
    expect(duringReload.filter((url) => url.includes('/services/'))).toEqual([]);
    expect(await loginTitle(page).count()).toBe(0);
    expect(await verificationTitle(page).count()).toBe(0);
  });

  it.each([
    ['a wrong code', '0000'],
    ['a short code', '12'],
    ['no code', ''],
  ])('with %s: sends it as typed, shows nothing and stays', async (_case, code) => {
    const { page, request, reply } = await signInWithSmsCode('button', code);
    expect((await formFields(request)).get('code')).toBe(code);
    expect((reply as { code?: unknown }).code).not.toBe(0);
    await consoleLine(app!, (line) => line === '登录失败！');
    await settle(page);
    expect(await toastCard(page).count()).toBe(0);
    expect(await verificationTitle(page).isVisible()).toBe(true);
    expect(await verificationCodeField(page).inputValue()).toBe(code);
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe('the verification code page on phones of every width', () => {
  const PAGE_MARGIN = 16;

  async function openAt(width: number): Promise<Page> {
    app = await journeys.open({ viewport: { width, height: 844 } });
    const { page } = app;
    await openVerificationPage(page, DEMO_PHONE);
    await page.getByTestId('code-dash').last().waitFor({ state: 'attached' });
    return page;
  }

  /**
   * Checks by pixels that the four dashes are drawn, that every dark column of the digits' row lies
   * over a dash, that `digits` dashes have a digit over them, and that no ring is drawn around the
   * field.
   */
  async function expectDigitsOnDashes(page: Page, width: number, digits: number): Promise<void> {
    await settle(page);
    const w = await digitWidthOf(page);
    const input = await verificationCodeField(page).boundingBox();
    if (input === null) throw new Error('the code field is not shown');
    // At the page's margin where the digits fit inside it, and never past the screen's edges.
    if (width - 2 * PAGE_MARGIN >= 4 * (w + 50) + 2) expect(input.x).toBeCloseTo(PAGE_MARGIN, 0);
    expect(input.x).toBeGreaterThanOrEqual(0);
    expect(input.x + input.width).toBeLessThanOrEqual(width);
    const dashStarts = [0, 1, 2, 3].map((k) => input.x + k * (w + 50));
    const visible = Math.min(width - input.x, 4 * (w + 50));

    const underline = await darkestPerColumn(page, {
      x: input.x,
      y: input.y + input.height - 1,
      width: visible,
      height: 2,
    });
    for (const start of dashStarts) {
      expect(underline[Math.round(start + w / 2 - input.x)]).toBeLessThan(245);
      expect(underline[Math.round(start + w + 25 - input.x)]).toBe(255);
    }

    const text = await darkestPerColumn(page, {
      x: input.x,
      y: input.y + 16,
      width: visible,
      height: input.height - 32,
    });
    const inked = new Set<number>();
    const offDash: number[] = [];
    text.forEach((shade, column) => {
      if (shade > 128) return;
      const x = input.x + column;
      const under = dashStarts.findIndex((start) => x >= start - 1 && x <= start + w + 1);
      if (under < 0) offDash.push(Math.round(x));
      else inked.add(under);
    });
    expect(offDash).toEqual([]);
    expect([...inked].sort()).toEqual([0, 1, 2, 3].slice(0, digits));

    const around = await darkestAround(page, input, ['top', 'left', 'right'], Math.min(4, input.x));
    expect(around).toEqual({ top: 255, right: 255, bottom: 255, left: 255 });
  }

  it.each([320, 360, 390, 430])(
    'at %i px: before and after a tap, with two digits and with four, each digit over its dash and no ring',
    async (width) => {
      const page = await openAt(width);
      const field = verificationCodeField(page);
      await expectDigitsOnDashes(page, width, 0);
      await field.click();
      await expectDigitsOnDashes(page, width, 0);
      await field.pressSequentially('12');
      await expectDigitsOnDashes(page, width, 2);
      await field.pressSequentially('34');
      expect(await field.inputValue()).toBe('1234');
      await expectDigitsOnDashes(page, width, 4);
      // Nothing beside the page scrolls sideways to show the field's trailing letter space.
      expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0);
    },
  );

  it('keeps the sign-in button in place, on the right margin, while the countdown runs', async () => {
    const page = await openVerificationPageWithPausedClock();
    const button = loginButton(page);
    const places = [await button.boundingBox()];
    await advance(page, 1000);
    expect(await countdownTexts(page)).toEqual(['59秒后重新获取验证码']);
    places.push(await button.boundingBox());
    await advance(page, 59_000);
    expect(await resendButton(page).isVisible()).toBe(true);
    places.push(await button.boundingBox());
    expect(places[1]).toEqual(places[0]);
    expect(places[2]).toEqual(places[0]);
    const { x, width } = places[0]!;
    expect(x + width).toBeCloseTo(390 - PAGE_MARGIN, 0);
    // The resend button stands at the page's left margin, clear of the sign-in button.
    const resend = await resendButton(page).boundingBox();
    expect(resend?.x).toBeCloseTo(PAGE_MARGIN, 0);
    expect(resend!.x + resend!.width).toBeLessThan(x);
  });
});

describe('asking for a code', () => {
  it('sends one request and opens one verification page however often the button is tapped', async () => {
    app = await journeys.open();
    const { page } = app;
    const sent = watchSendSmsCode(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === SEND_SMS_CODE_PATH,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await requestSmsCode(page, DEMO_PHONE);
    // Taps where the button is, as a finger gives them, whatever the button looks like by then.
    const { x, y, w, h } = await box(smsCodeButton(page));
    await page.mouse.click(x + w / 2, y + h / 2);
    await page.mouse.dblclick(x + w / 2, y + h / 2);
    release();
    await verificationTitle(page).waitFor();
    await settle(page);
    expect(sent).toHaveLength(1);
    expect(await page.getByText('输入验证码', { exact: true }).count()).toBe(1);
  });

  it('asks a code for the eleven digits of a number pasted as "+86 138 0013 8000"', async () => {
    app = await journeys.open();
    const { page } = app;
    const sent = page.waitForRequest((r) => isPost(r, SEND_SMS_CODE_PATH));
    await requestSmsCode(page, '+86 138 0013 8000');
    expect((await formFields(await sent)).get('phone')).toBe(DEMO_PHONE);
    await verificationTitle(page).waitFor();
    expect(
      await page.getByText(`验证码已发送至 +86 ${DEMO_PHONE}`, { exact: true }).isVisible(),
    ).toBe(true);
  });

  /** How "获取短信验证码" looks: its colours, and whether it tells assistive technology it is off. */
  function codeButtonLook(page: Page) {
    return smsCodeButton(page).evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      label: getComputedStyle(el.querySelector('div') ?? el).color,
      disabled: el.getAttribute('aria-disabled'),
    }));
  }

  /** React Native's own disabled button. */
  const DISABLED = {
    background: 'rgb(223, 223, 223)',
    label: 'rgb(161, 161, 161)',
    disabled: 'true',
  };
  const READY = {
    background: BRAND_BUTTON.background,
    label: 'rgb(255, 255, 255)',
    disabled: null,
  };

  /** Opens the app with its clock paused, and asks a code for the demo phone of a service that never answers. */
  async function askUnanswered(): Promise<{ page: Page; sent: Request[] }> {
    app = await journeys.open({
      clockTime: new Date('2026-02-02T10:00:00+08:00'),
      pauseClock: true,
    });
    const { page } = app;
    const sent = watchSendSmsCode(page);
    await page.route(
      (url) => url.pathname === SEND_SMS_CODE_PATH,
      () => undefined,
    );
    const first = page.waitForRequest((r) => isPost(r, SEND_SMS_CODE_PATH));
    await smsModeLink(page).click();
    await phoneNumberField(page).fill(DEMO_PHONE);
    expect(await codeButtonLook(page)).toEqual(READY);
    await smsCodeButton(page).click();
    await first;
    await settle(page);
    return { page, sent };
  }

  it('looks disabled while a request that never answers holds it, and sends again after 30 s', async () => {
    const { page, sent } = await askUnanswered();
    expect(await codeButtonLook(page)).toEqual(DISABLED);
    await advance(page, 29_999);
    expect(await codeButtonLook(page)).toEqual(DISABLED);
    // A tap where the button is, as a finger would give it.
    const { x, y, w, h } = await box(smsCodeButton(page));
    await page.mouse.click(x + w / 2, y + h / 2);
    await settle(page);
    expect(sent).toHaveLength(1);

    await advance(page, 1);
    expect(await codeButtonLook(page)).toEqual(READY);
    const second = page.waitForRequest((r) => isPost(r, SEND_SMS_CODE_PATH));
    await smsCodeButton(page).click();
    expect((await formFields(await second)).get('phone')).toBe(DEMO_PHONE);
    expect(sent).toHaveLength(2);
    expect(await loginTitle(page).isVisible()).toBe(true);
  });

  it('looks ready again at once for another number, and asks a code for it', async () => {
    const { page, sent } = await askUnanswered();
    await phoneNumberField(page).fill('+86 138 0013 8000');
    await settle(page);
    expect(await codeButtonLook(page)).toEqual(DISABLED);
    await phoneNumberField(page).fill('19912345678');
    await settle(page);
    expect(await codeButtonLook(page)).toEqual(READY);
    const second = page.waitForRequest((r) => isPost(r, SEND_SMS_CODE_PATH));
    await smsCodeButton(page).click();
    expect((await formFields(await second)).get('phone')).toBe('19912345678');
    expect(sent).toHaveLength(2);
  });

  it('shows "无法打开页面" when the page cannot be loaded, and "重新加载" loads it', async () => {
    app = await journeys.open();
    const { page } = app;
    const isPageCode = (url: URL) => /\/Verification_code_paget-[0-9a-f]+\.js$/.test(url.pathname);
    await page.route(isPageCode, (route) => route.abort('connectionrefused'));
    await requestSmsCode(page, DEMO_PHONE);
    await loadFailedTitle(page).waitFor();
    expect(await reloadButton(page).isVisible()).toBe(true);
    expect(await verificationTitle(page).count()).toBe(0);

    await page.unroute(isPageCode);
    await reloadButton(page).click();
    await verificationTitle(page).waitFor();
    expect(await loadFailedTitle(page).count()).toBe(0);
    await submitSmsCode(page, DEMO_CODE);
    await webAppSaysSignedIn(page, SIGNED_IN_AS_DEMO_PHONE);
  });

  it.each([
    [
      'cannot be opened',
      () => Object.defineProperty(window, 'indexedDB', { value: undefined }),
      'store open failed: ',
    ],
    [
      'cannot be written',
      () => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key.startsWith('kv:')) throw new Error('the disk is full');
          setItem.call(this, key, value);
        };
      },
      'store write failed: ',
    ],
  ])(
    'signs in all the same when the store %s, and says so in a debug line',
    async (_case, initScript, line) => {
      app = await journeys.open({ initScript });
      const { page } = app;
      await signInWithSms(page, DEMO_PHONE, DEMO_CODE);
      await webAppSaysSignedIn(page, SIGNED_IN_AS_DEMO_PHONE);
      await consoleLine(app, (text) => text.startsWith(line));
    },
  );
});
