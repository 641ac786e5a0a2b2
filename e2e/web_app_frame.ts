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

/**
 * The web app's own script, with `BLOCKED` the address it tries and `ready(frame)` a promise that
 * the frame has been taken in hand: with `swapped`, that it shows the blank page the browser
 * build's bridge gives it in place of its first one; otherwise, that a task has passed.
 */
export function frameScriptPrelude(swapped: boolean): string {
  return `
  var ready = function (frame) {
    var first = frame.contentDocument;
    return new Promise(function (resolve) {
      (function check() {
        if (${swapped ? 'frame.contentDocument !== first' : 'true'}) resolve();
        else setTimeout(check, 10);
      })();
    }).then(function () {
      return new Promise(function (resolve) { setTimeout(resolve, 0); });
    });
  };
  var blankFrame = function (name) {
    var frame = document.createElement('iframe');
    if (name) frame.name = name;
    document.body.append(frame);
    return frame;
  };`;
}

// Each way a script of the web app can load an address into a frame it reaches, as code run after
// frameScriptPrelude; `unsent` where the browser build's bridge refuses it before the request goes
// out; `in page` where the Android script refuses it in the page too (the rest, sub-frame document
// loads all, only its native side does).
export const FRAME_WAYS = [
  [
    'location.href of a blank frame',
    `var frame = blankFrame(); return ready(frame).then(function () {
       frame.contentWindow.location.href = BLOCKED; });`,
    'unsent',
    'native only',
  ],
  [
    'location.replace in a blank frame',
    `var frame = blankFrame(); return ready(frame).then(function () {
       frame.contentWindow.location.replace(BLOCKED); });`,
    'unsent',
    'native only',
  ],
  [
    'the src of a blank frame',
    `var frame = blankFrame(); return ready(frame).then(function () { frame.src = BLOCKED; });`,
    'unsent',
    'in page',
  ],
  [
    'a srcdoc frame holding a frame',
    `var frame = document.createElement('iframe');
     frame.srcdoc = '<p>inner</p><iframe src="' + BLOCKED + '"></iframe>';
     document.body.append(frame);`,
    'maybe sent',
    'native only',
  ],
  [
    'location.href of a srcdoc frame',
    `var frame = document.createElement('iframe');
     frame.srcdoc = '<p>inner</p>';
     document.body.append(frame);
     return new Promise(function (resolve) { frame.onload = resolve; }).then(function () {
       frame.contentWindow.location.href = BLOCKED; });`,
    'unsent',
    'in page',
  ],
  [
    'a blank frame given a frame by innerHTML',
    `blankFrame().contentDocument.body.innerHTML = '<iframe src="' + BLOCKED + '"></iframe>';`,
    'maybe sent',
    'in page',
  ],
  [
    'a blank frame given a frame by document.write',
    `var doc = blankFrame().contentDocument;
     doc.open();
     doc.write('<iframe src="' + BLOCKED + '"></iframe>');
     doc.close();`,
    'maybe sent',
    'in page',
  ],
  [
    'a blank frame, once shown, given a frame by document.write',
    `var frame = blankFrame(); return ready(frame).then(function () {
       var doc = frame.contentDocument;
       doc.open();
       doc.write('<iframe src="' + BLOCKED + '"></iframe>');
       doc.close(); });`,
    'maybe sent',
    'in page',
  ],
  [
    'a form aimed at a named frame',
    `var frame = blankFrame('side'); return ready(frame).then(function () {
       var form = document.createElement('form');
       form.method = 'post';
       form.action = BLOCKED;
       form.target = 'side';
       document.body.append(form);
       form.submit(); });`,
    'unsent',
    'native only',
  ],
  [
    'a link aimed at a named frame',
    `var frame = blankFrame('side'); return ready(frame).then(function () {
       var link = document.createElement('a');
       link.href = BLOCKED;
       link.target = 'side';
       document.body.append(link);
       link.click(); });`,
    'unsent',
    'in page',
  ],
  [
    'window.open into a named frame',
    `var frame = blankFrame('side');
     return ready(frame).then(function () { window.open(BLOCKED, 'side'); });`,
    'unsent',
    'native only',
  ],
  [
    'a link in a blank frame aimed at its sibling',
    `var frame = blankFrame('side'); var other = blankFrame();
     return Promise.all([ready(frame), ready(other)]).then(function () {
       var link = other.contentDocument.createElement('a');
       link.href = BLOCKED;
       link.target = 'side';
       other.contentDocument.body.append(link);
       link.click(); });`,
    'unsent',
    'in page',
  ],
] as const;

/**
 * Run in a page (JSON of [patch, blocked address, side frame's address]): frames another site's
 * page as "side", runs the page's patch of built-ins, then aims a link at the blocked address into
 * that frame, whose navigations only the link's own document can hold. The code is compiled at
 * once: the web app's policy lets no script compile code later.
 */
export function aimLinkIntoSideFrame(parts: string): Promise<void> {
  const texts = JSON.parse(parts) as string[];
  const run = new Function(
    'BLOCKED',
    'SIDE',
    `var frame = document.createElement('iframe');
     frame.name = 'side';
     frame.src = SIDE;
     document.body.append(frame);
     return new Promise(function (resolve) { frame.onload = resolve; }).then(function () {
       ${texts[0]}
       var link = document.createElement('a');
       link.href = BLOCKED;
       link.target = 'side';
       document.body.append(link);
       link.click();
     });`,
  );
  return run(texts[1], texts[2]) as Promise<void>;
}
