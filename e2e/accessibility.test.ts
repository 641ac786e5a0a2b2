// The sign-in screens as screen readers, fingers and large text meet them in Chromium.
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { JOURNEY_TIMEOUT_MS, type AppPage, journeyBrowser, settle } from './journey_browser';
import {
  loginButton,
  passwordModeLink,
  resendButton,
  smsModeLink,
  toastCard,
  weChatButton,
} from './locators';
import { openVerificationPage } from './sign_in_flows';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const journeys = journeyBrowser();
let app: AppPage | undefined;

type Face = 'login' | 'sms' | 'countdown' | 'resend';

/** Opens the app at `width` and brings it to `face`, the clock paused where the face needs it. */
async function show(face: Face, width = 390): Promise<Page> {
  const start = new Date('2026-03-02T10:00:00+08:00');
  app = await journeys.open({
    clockTime: start,
    pauseClock: true,
    viewport: { width, height: 844 },
  });
  const { page } = app;
  if (face === 'sms') await smsModeLink(page).click();
  if (face === 'countdown' || face === 'resend') {
    await openVerificationPage(page, DEMO_ACCOUNT.phone);
    await settle(page);
    await page.clock.runFor(face === 'countdown' ? 1000 : 60_000);
  }
  await settle(page);
  return page;
}

/** The nodes of Chromium's own accessibility tree that a screen reader is given. */
async function accessibilityTree(cdp: CDPSession): Promise<AccessibilityNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: (AccessibilityNode & { ignored: boolean })[];
  };
  return nodes.filter((node) => !node.ignored);
}

interface AccessibilityNode {
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly properties?: readonly { readonly name: string; readonly value: { value: unknown } }[];
}

describe('for screen readers', () => {
  it.each([
    [
      'login',
      [
        '- heading "欢迎登录Rovaziziv" [level=1]',
        '- textbox "请输入用户名/手机号"',
        '- textbox "请输入密码"',
        '- button "短信验证码登录"',
        '- button "登录"',
        '- text: 使用微信登录',
        '- button "使用微信登录"',
        '- text: 登录即代表您已同意《Rovaziziv用户协议》、《用户隐私协议》',
      ],
    ],
    [
      'sms',
      [
        '- heading "欢迎登录Rovaziziv" [level=1]',
        '- textbox "请输入手机号"',
        '- button "密码登录"',
        '- button "获取短信验证码"',
        '- text: 使用微信登录',
        '- button "使用微信登录"',
        '- text: 登录即代表您已同意《Rovaziziv用户协议》、《用户隐私协议》',
      ],
    ],
  ] as const)(
    'the %s face reads as its heading, fields and buttons, in order',
    async (face, tree) => {
      const page = await show(face);
      expect((await page.locator('body').ariaSnapshot()).split('\n')).toEqual(tree);
    },
  );

  it.each([
    ['countdown', ['- text: 59秒后重新获取验证码', '- button "登录"']],
    ['resend', ['- button "重新发送"', '- button "登录"']],
  ] as const)(
    'the verification page, %s, reads as its heading, field and buttons',
    async (face, row) => {
      const page = await show(face);
      const read = (await page.locator('body').ariaSnapshot()).split('\n');
      const expected = [
        '- heading "输入验证码" [level=1]',
        `- text: 验证码已发送至 +86 ${DEMO_ACCOUNT.phone}`,
        '- textbox "验证码"',
        ...row,
      ];
      // In this order, and nothing of the covered login page among them.
      expect(read.filter((line) => expected.includes(line))).toEqual(expected);
      expect(read.filter((line) => line.includes('Rovaziziv'))).toEqual([]);
    },
  );

  it('has the toast read out politely as soon as it shows, as one text', async () => {
    const page = await show('login');
    await loginButton(page).click();
    await toastCard(page, '请输入正确的用户名及密码').waitFor();
    const cdp = await app!.context.newCDPSession(page);
    const alerts = (await accessibilityTree(cdp)).filter((node) => node.role?.value === 'alert');
    expect(alerts.map((node) => node.name?.value)).toEqual(['请输入正确的用户名及密码']);
    const properties = Object.fromEntries(
      (alerts[0]!.properties ?? []).map((property) => [property.name, property.value.value]),
    );
    expect(properties).toMatchObject({ live: 'polite', atomic: true });
  });
});

describe('touch targets', () => {
  it.each(['login', 'sms', 'countdown', 'resend'] as const)(
    'every button and link of the %s face is at least 44 × 44',
    async (face) => {
      const page = await show(face);
      const named = {
        login: [smsModeLink(page), weChatButton(page)],
        sms: [passwordModeLink(page), weChatButton(page)],
        countdown: [],
        resend: [resendButton(page)],
      }[face];
      const pressables = [
        ...named,
        ...(await page.getByRole('button').all()),
        ...(await page.getByRole('link').all()),
      ];
      expect(pressables.length).toBeGreaterThan(named.length);
      const tooSmall: string[] = [];
      for (const pressable of pressables) {
        const box = await pressable.boundingBox();
        if (box !== null && box.width >= 44 && box.height >= 44) continue;
        const name = await pressable.evaluate(
          (el) => el.getAttribute('aria-label') ?? el.textContent,
        );
        tooSmall.push(
          `${String(name)}: ${box === null ? 'not shown' : `${box.width} × ${box.height}`}`,
        );
      }
      expect(tooSmall).toEqual([]);
    },
  );
});

/**
 * Doubles the size of every text the page shows, as a system font scale of 2 does on a phone, but
 * for the code digits, which keep their size there; texts that appeared since the last call too.
 */
function doubleTheText(page: Page): Promise<void> {
  return page.evaluate(() => {
    const grown = [...document.querySelectorAll<HTMLElement>('#root *')].filter(
      (el) => el.dataset.doubled === undefined && el.getAttribute('aria-label') !== '验证码',
    );
    const sizes = grown.map((el) => parseFloat(getComputedStyle(el).fontSize));
    grown.forEach((el, i) => {
      el.style.fontSize = `${2 * sizes[i]!}px`;
      el.dataset.doubled = '';
    });
  });
}

/**
 * What is wrong with the texts on screen: any text cut by its own box, wider than the window,
 * spilling out of its button, link or toast, or lying over another text; any field too narrow for
 * its hint or its value.
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: false }) && el.closest('[aria-hidden="true"]') === null;
    const texts: { text: string; rect: DOMRect; overlay: boolean }[] = [];
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement!;
      if (text === '' || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        faults.push(`"${text}" is cut by its own box`);
      }
      if (rect.left < -0.5 || rect.right > width + 0.5)
        faults.push(`"${text}" is wider than the window`);
      const holder = el.closest('[role="button"], [role="link"], [role="alert"], button, a');
      if (holder !== null) {
        const box = holder.getBoundingClientRect();
        const inside =
          rect.left >= box.left - 0.5 &&
          rect.right <= box.right + 0.5 &&
          rect.top >= box.top - 0.5 &&
          rect.bottom <= box.bottom + 0.5;
        if (!inside)
          faults.push(`"${text}" spills out of its ${holder.getAttribute('role') ?? 'box'}`);
      }
      texts.push({ text, rect, overlay: el.closest('[role="alert"]') !== null });
    }
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        const apart =
          a.overlay !== b.overlay ||
          a.rect.right <= b.rect.left + 0.5 ||
          b.rect.right <= a.rect.left + 0.5 ||
          a.rect.bottom <= b.rect.top + 0.5 ||
          b.rect.bottom <= a.rect.top + 0.5;
        if (!apart) faults.push(`"${a.text}" lies over "${b.text}"`);
      }),
    );
    const context = document.createElement('canvas').getContext('2d')!;
    for (const field of document.querySelectorAll<HTMLInputElement>('#root input')) {
      if (!shown(field)) continue;
      const style = getComputedStyle(field);
      context.font = `${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const text of [field.placeholder, field.value]) {
        if (context.measureText(text).width > room + 0.5)
          faults.push(`"${text}" is cut by its field`);
      }
    }
    return faults;
  });
}

describe('large text', () => {
  // 360 points: the narrowest phones in wide use (Android; iPhones start at 375).
  it.each([
    ['login', 360],
    ['login', 390],
    ['sms', 360],
    ['countdown', 360],
    ['resend', 360],
    ['resend', 390],
  ] as const)(
    'at twice the text size, nothing of the %s face at %i points is cut or overlaps',
    async (face, width) => {
      const page = await show(face, width);
      await doubleTheText(page);
      await settle(page);
      expect(await textFaults(page)).toEqual([]);
    },
  );

  it('keeps a toast at twice the text size inside its card and the window', async () => {
    const page = await show('login', 360);
    await doubleTheText(page);
    await loginButton(page).click();
    await toastCard(page, '请输入正确的用户名及密码').waitFor();
    await doubleTheText(page);
    await settle(page);
    expect(await textFaults(page)).toEqual([]);
  });
});
