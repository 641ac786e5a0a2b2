// Browser build: a WeChat simulator. It draws imitations of WeChat's screens straight into the
// document, above everything React renders, and answers through response events as the SDK does.
import {
  WeChatNotInstalledError,
  type WeChatBridge,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatWebPageShare,
} from './wechat_bridge';
import {
  SIMULATOR_STORAGE_KEY,
  authResponse,
  createResponseFeed,
  newAuthCode,
  payRequestRows,
  payResponse,
  registrationProblem,
  resolveSimulatorSetting,
  shareResponse,
  type SheetRow,
} from './wechat_simulator';

const WECHAT_GREEN = '#07C160';
const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

const feed = createResponseFeed();
let registration: WeChatRegistration | undefined;

function readStoredSetting(): string | null {
  try {
    return localStorage.getItem(SIMULATOR_STORAGE_KEY);
  } catch {
    return null;
  }
}

function simulatedInstall(): boolean {
  const stored = readStoredSetting();
  const setting = resolveSimulatorSetting(window.location.search, stored);
  if (setting.stored !== stored) {
    try {
      if (setting.stored === null) localStorage.removeItem(SIMULATOR_STORAGE_KEY);
      else localStorage.setItem(SIMULATOR_STORAGE_KEY, setting.stored);
    } catch {
      // Without storage the setting holds only while the URL carries it.
    }
  }
  return setting.installed;
}

/** Rejects when WeChat is "not installed"; answers false, as the SDK does, before registration. */
function readyForRequest(): Promise<boolean> {
  if (!simulatedInstall()) return Promise.reject(new WeChatNotInstalledError());
  return Promise.resolve(registration !== undefined);
}

type StyleValues = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: StyleValues,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

interface Choice {
  readonly label: string;
  readonly primary: boolean;
  readonly answer: WeChatResponse;
}

interface Sheet {
  readonly testId: string;
  readonly title: string;
  readonly content: readonly Node[];
  readonly choices: readonly Choice[];
  /** The answer when another request takes the sheet's place, as when the user leaves WeChat. */
  readonly abandoned: WeChatResponse;
}

let dismissOpenSheet: (() => void) | undefined;

function showSheet(sheet: Sheet): void {
  dismissOpenSheet?.();

  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0, 0, 0, 0.5)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    fontFamily: FONT,
  });
  overlay.dataset.testid = 'wechat-simulator';

  const panel = element('div', {
    background: '#FFFFFF',
    borderRadius: '12px 12px 0 0',
    width: '100%',
    maxWidth: '480px',
    margin: '0 auto',
    padding: '24px 24px 32px',
    maxHeight: '85vh',
    overflowY: 'auto',
    boxSizing: 'border-box',
    color: '#191919',
  });
  panel.dataset.testid = sheet.testId;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', sheet.title);

  const buttons = element('div', {
    display: 'flex',
    justifyContent: 'center',
    gap: '16px',
    marginTop: '28px',
  });

  const close = (answer: WeChatResponse): void => {
    overlay.remove();
    if (dismissOpenSheet === dismiss) dismissOpenSheet = undefined;
    feed.emit(answer);
  };
  const dismiss = (): void => close(sheet.abandoned);
  dismissOpenSheet = dismiss;

  let primaryButton: HTMLButtonElement | undefined;
  for (const choice of sheet.choices) {
    const button = element(
      'button',
      {
        minWidth: '120px',
        padding: '10px 24px',
        border: 'none',
        borderRadius: '8px',
        fontSize: '17px',
        fontWeight: '600',
        fontFamily: FONT,
        cursor: 'pointer',
        background: choice.primary ? WECHAT_GREEN : '#F2F2F2',
        color: choice.primary ? '#FFFFFF' : '#606060',
      },
      choice.label,
    );
    button.type = 'button';
    button.addEventListener('click', () => close(choice.answer), { once: true });
    if (choice.primary) primaryButton = button;
    buttons.append(button);
  }

  panel.append(...sheet.content, buttons);
  overlay.append(panel);
  document.body.append(overlay);
  primaryButton?.focus();
}

function heading(text: string): HTMLElement {
  return element('h2', { fontSize: '17px', fontWeight: '600', margin: '0 0 16px' }, text);
}

function rowList(rows: readonly (SheetRow | readonly [string, Node])[]): HTMLDListElement {
  const list = element('dl', { margin: '0', fontSize: '14px' });
  for (const [label, value] of rows) {
    const detail = element('dd', { margin: '2px 0 0', wordBreak: 'break-all' });
    detail.append(value);
    list.append(element('dt', { color: '#888888', marginTop: '10px' }, label), detail);
  }
  return list;
}

function showAuthSheet(scope: string, state: string): void {
  showSheet({
    testId: 'wechat-auth-sheet',
    title: 'Rovaziziv 申请使用',
    content: [
      element('div', { fontSize: '14px', color: '#888888', marginBottom: '20px' }, '微信'),
      heading('Rovaziziv 申请使用'),
      element(
        'p',
        {
          fontSize: '15px',
          margin: '0',
          padding: '16px 0',
          borderTop: '1px solid #E5E5E5',
          borderBottom: '1px solid #E5E5E5',
        },
        '获得你的公开信息（昵称、头像等）',
      ),
      element('p', { fontSize: '12px', color: '#B2B2B2', margin: '8px 0 0' }, scope),
    ],
    choices: [
      { label: '拒绝', primary: false, answer: authResponse('denied', state) },
      {
        label: '允许',
        primary: true,
        answer: authResponse({ allowed: true, code: newAuthCode() }, state),
      },
    ],
    abandoned: authResponse('cancelled', state),
  });
}

function showPaySheet(request: WeChatPayRequest): void {
  showSheet({
    testId: 'wechat-pay-sheet',
    title: '微信支付（模拟）',
    content: [heading('微信支付（模拟）'), rowList(payRequestRows(request))],
    choices: [
      { label: '取消', primary: false, answer: payResponse(false) },
      { label: '完成', primary: true, answer: payResponse(true) },
    ],
    abandoned: payResponse(false),
  });
}

function showShareSheet(share: WeChatWebPageShare): void {
  const thumbnail = element('img', {
    width: '64px',
    height: '64px',
    objectFit: 'cover',
    borderRadius: '4px',
    display: 'block',
    background: '#F2F2F2',
  });
  thumbnail.src = share.thumbnailUrl;
  thumbnail.alt = '缩略图';
  showSheet({
    testId: 'wechat-share-sheet',
    title: '分享给朋友（模拟）',
    content: [
      heading('分享给朋友（模拟）'),
      rowList([
        ['title', share.title],
        ['webpageUrl', share.webpageUrl],
        ['description', share.description],
        ['thumbnail', thumbnail],
        ['scene', share.scene],
      ]),
    ],
    choices: [
      { label: '取消', primary: false, answer: shareResponse(false) },
      { label: '发送', primary: true, answer: shareResponse(true) },
    ],
    abandoned: shareResponse(false),
  });
}

export const weChatBridge: WeChatBridge = {
  registerApp: (next) => {
    const problem = registrationProblem(next);
    if (problem !== undefined) return Promise.reject(new Error(problem));
    registration = next;
    return Promise.resolve(true);
  },
  isWeChatInstalled: () => Promise.resolve(simulatedInstall()),
  sendAuthRequest: async (scope, state) => {
    const accepted = await readyForRequest();
    if (accepted) showAuthSheet(scope, state);
    return accepted;
  },
  pay: async (request) => {
    const accepted = await readyForRequest();
    if (accepted) showPaySheet(request);
    return accepted;
  },
  shareWebPage: async (share) => {
    const accepted = await readyForRequest();
    if (accepted) showShareSheet(share);
    return accepted;
  },
  addResponseListener: (listener) => feed.add(listener),
};
