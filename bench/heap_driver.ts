// The heap's sign-in and sign-out cycles, driven through DevTools alone. Playwright's locators and
// waits run its injected script in the page's own heap, where its objects and the code V8 compiles
// for it would count as the app's; here every read of the page is one of two constant expressions,
// compiled once, and every tap and keystroke an input event at a control's centre.
import type { CDPSession } from 'playwright-core';

import {
  LOGIN_BUTTON_LABEL,
  LOGIN_TITLE,
  PASSWORD_LABEL,
  USER_NAME_LABEL,
  WEB_APP_FRAME,
} from '../e2e/locators';
import { SIGNED_IN_AS_DEMO } from '../e2e/sign_in_flows';
import { DEMO_ACCOUNT } from '../standin/demo_accounts';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the shell's page shows, read in one evaluation. */
interface ShellState {
  /** The login page's title is visible. */
  readonly title: boolean;
  /** The centres of the login page's controls, null while one is not shown. */
  readonly userName: Point | null;
  readonly password: Point | null;
  readonly login: Point | null;
  /** Where the web app's frame draws its page, null without the frame. */
  readonly frame: Point | null;
  readonly tokenStored: boolean;
}

/** What the web app's page shows, read in its own window. */
interface WebAppState {
  readonly loaded: boolean;
  readonly signedIn: boolean;
  /** The centre of its "退出登录" button, in the frame's coordinates. */
  readonly logout: Point | null;
}

const CENTRE = `(element) => {
  if (element === null || !element.checkVisibility()) return null;
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}`;

function shellStateExpression(tokenKey: string): string {
  const label = (text: string): string => JSON.stringify(`[aria-label="${text}"]`);
  return `(() => {
    const centre = ${CENTRE};
    const frame = document.querySelector(${JSON.stringify(WEB_APP_FRAME)});
    let origin = null;
    if (frame !== null) {
      const box = frame.getBoundingClientRect();
      const style = getComputedStyle(frame);
      origin = {
        x: box.x + frame.clientLeft + parseFloat(style.paddingLeft),
        y: box.y + frame.clientTop + parseFloat(style.paddingTop),
      };
    }
    return {
      title: [...document.querySelectorAll('[role="heading"]')].some(
        (heading) => heading.textContent === ${JSON.stringify(LOGIN_TITLE)} && heading.checkVisibility(),
      ),
      userName: centre(document.querySelector('input' + ${label(USER_NAME_LABEL)})),
      password: centre(document.querySelector('input' + ${label(PASSWORD_LABEL)})),
      login: centre(document.querySelector('[role="button"]' + ${label(LOGIN_BUTTON_LABEL)})),
      frame: origin,
      tokenStored: localStorage.getItem(${JSON.stringify(tokenKey)}) !== null,
    };
  })()`;
}

// The stand-in's web app draws who is signed in and its buttons in its page's HTML.
const WEB_APP_STATE = `(() => {
  const centre = ${CENTRE};
  return {
    loaded: document.readyState === 'complete',
    signedIn: document.getElementById('session')?.textContent === ${JSON.stringify(SIGNED_IN_AS_DEMO)},
    logout: centre(document.getElementById('logout')),
  };
})()`;

const POLL_MS = 10;

export interface HeapDriver {
  /** Waits for the login page, signs in as the demo user and waits for the web app's page. */
  signIn(): Promise<void>;
  /** Taps "退出登录" in the web app and waits for the login page with the token gone. */
  signOut(): Promise<void>;
}

/**
 * A driver for a page whose session has not enabled the Runtime domain yet: it enables it, to learn
 * the windows of the web app's frames as they are made.
 */
export async function heapDriver(
  session: CDPSession,
  tokenKey: string,
  stepTimeoutMs: number,
): Promise<HeapDriver> {
  const shellExpression = shellStateExpression(tokenKey);
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrame = frameTree.frame.id;
  // The default windows of the page's frames, which the web app's frame is the one of.
  const frameWindows = new Set<number>();
  session.on('Runtime.executionContextCreated', ({ context }) => {
    const aux = context.auxData as { isDefault?: boolean; frameId?: string } | undefined;
    if (aux?.isDefault === true && aux.frameId !== mainFrame) frameWindows.add(context.id);
  });
  session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
    frameWindows.delete(executionContextId);
  });
  session.on('Runtime.executionContextsCleared', () => frameWindows.clear());
  await session.send('Runtime.enable');

  async function evaluate<T>(expression: string, contextId?: number): Promise<T> {
    const reply = await session.send('Runtime.evaluate', {
      expression,
      contextId,
      returnByValue: true,
    });
    if (reply.exceptionDetails !== undefined) {
      throw new Error(`the page could not be read: ${reply.exceptionDetails.text}`);
    }
    return reply.result.value as T;
  }

  /** Reads until `read` gives a value; a window that goes while being read is read again. */
  async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
    const deadline = Date.now() + stepTimeoutMs;
    let lastError: unknown;
    for (;;) {
      try {
        const value = await read();
        if (value !== undefined) return value;
      } catch (error) {
        lastError = error;
      }
      if (Date.now() > deadline) {
        const why = lastError instanceof Error ? ` (last read: ${lastError.message})` : '';
        throw new Error(`${what} did not happen within ${stepTimeoutMs} ms${why}`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  async function tap({ x, y }: Point): Promise<void> {
    await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await session.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }

  const shell = (): Promise<ShellState> => evaluate<ShellState>(shellExpression);

  return {
    async signIn() {
      const page = await until('the login page', async () => {
        const state = await shell();
        const { userName, password, login } = state;
        if (!state.title || userName === null || password === null || login === null) return;
        return { userName, password, login };
      });
      await tap(page.userName);
      await session.send('Input.insertText', { text: DEMO_ACCOUNT.userName });
      await tap(page.password);
      await session.send('Input.insertText', { text: DEMO_ACCOUNT.password });
      await tap(page.login);
      await until('the signed-in web app', async () => {
        const state = await shell();
        if (!state.tokenStored || state.frame === null) return;
        for (const window of frameWindows) {
          const webApp = await evaluate<WebAppState>(WEB_APP_STATE, window);
          if (webApp.loaded && webApp.signedIn && webApp.logout !== null) return true;
        }
      });
    },
    async signOut() {
      const logout = await until('the web app', async () => {
        const { frame } = await shell();
        if (frame === null) return;
        for (const window of frameWindows) {
          const { logout } = await evaluate<WebAppState>(WEB_APP_STATE, window);
          if (logout !== null) return { x: frame.x + logout.x, y: frame.y + logout.y };
        }
      });
      await tap(logout);
      await until('the login page without a token', async () => {
        const state = await shell();
        return state.title && state.frame === null && !state.tokenStored ? true : undefined;
      });
    },
  };
}
