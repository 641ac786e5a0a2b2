// The web app's own window inside the shell, for journeys that act as a script of the web app.
import type { Frame, Page } from 'playwright-core';

import { webAppFrame } from './locators';

/** The web app's window, to run script in as the web app itself would. */
export async function webAppWindow(page: Page): Promise<Frame> {
  const handle = await webAppFrame(page).elementHandle();
  // A handle kept alive keeps the frame element alive after the page removes it.
  const frame = await handle.contentFrame().finally(() => handle.dispose());
  if (frame === null) throw new Error('the web app frame has no window');
  return frame;
}

/**
 * Adds a link to the web app's page and clicks it, as a page of the web app could; `target` names
 * the window or frame it is for, none for the page's own.
 */
export async function followLink(page: Page, href: string, target?: string): Promise<void> {
  await (
    await webAppWindow(page)
  ).evaluate(
    (link) => {
      const element = document.createElement('a');
      element.href = link.href;
      if (link.target !== undefined) element.target = link.target;
      element.textContent = link.href;
      document.body.append(element);
      element.click();
    },
    { href, target },
  );
}
