// The demo web app that the browser page loads: it shows who the token signs in and offers one
// control per native channel, plus the navigations the shell must refuse or hand elsewhere.
import type { SignedInIdentity } from './token';
import { scriptJson } from './script_json';

export interface WebAppPageInput {
  readonly identity: SignedInIdentity | undefined;
  readonly from: string | undefined;
  readonly blockedNavigationPrefix: string;
  readonly weChatAppId: string;
  readonly nonce: string;
}

export const WEIXIN_LINK = 'weixin://dl/business/?t=demo';
export const DEFAULT_MESSAGE = '你好，Rovaziziv';

export function blockedDemoUrl(prefix: string): string {
  return `${prefix}v_show/demo.html`;
}

/** `shellOrigin` is the one origin that may frame the page; without it no origin may. */
export function contentSecurityPolicy(nonce: string, shellOrigin: string | undefined): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "img-src 'self'",
    // A web app embeds pages of other sites and posts forms; the web view's policy rules on both.
    'frame-src http: https:',
    "form-action 'self' https:",
    "base-uri 'none'",
    `frame-ancestors ${shellOrigin ?? "'none'"}`,
  ].join('; ');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function signedInText(identity: SignedInIdentity | undefined): string {
  if (identity === undefined) return '登录已失效';
  return `已登录：${identity.channel === 'wechat' ? '微信用户' : identity.name}`;
}

const STYLE = `
body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0;
  padding: 16px; background: #f5f7f7; color: #222; }
h1 { font-size: 20px; margin: 0 0 12px; }
p { margin: 6px 0; }
#session.signed-out { color: #c0392b; font-weight: bold; }
section { background: #fff; border-radius: 12px; padding: 12px; margin: 12px 0; }
input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 8px; margin-bottom: 8px; }
button { display: block; width: 100%; font-size: 16px; padding: 10px; margin: 8px 0;
  border: none; border-radius: 20px; background: #53c8c2; color: #fff; }
button.danger { background: #e67e22; }
a { display: block; margin: 10px 0; color: #1a73e8; }
#notice { min-height: 1.4em; color: #555; }
`;

const SCRIPT = `
(function () {
  var config = JSON.parse(document.getElementById('config').textContent);
  var notice = document.getElementById('notice');
  function post(name, message) {
    var channel = window[name];
    if (!channel || typeof channel.postMessage !== 'function') {
      notice.textContent = '通道未安装：' + name;
      return;
    }
    channel.postMessage(message);
    notice.textContent = '已发送到通道：' + name;
  }
  function payment(timeStamp) {
    return JSON.stringify({
      appId: config.appId,
      partnerId: '1900000109',
      package: 'prepay_id=wx20171016104537b0a54c8b6b0a12345678',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: timeStamp,
      paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
      signType: 'MD5'
    });
  }
  function on(id, handler) {
    document.getElementById(id).addEventListener('click', handler);
  }
  on('send-message', function () {
    post('Toaster', document.getElementById('message-text').value);
  });
  on('pay', function () {
    post('PayService', payment(Math.floor(Date.now() / 1000)));
  });
  on('pay-malformed', function () {
    post('PayService', payment(String(Math.floor(Date.now() / 1000))));
  });
  on('invite', function () {
    post('InviteFriendService', 'invite');
  });
  on('logout', function () {
    post('Logout', 'logout');
  });
  on('open-blocked', function () {
    window.open(config.blockedUrl);
  });
})();
`;

export function renderWebAppPage(input: WebAppPageInput): string {
  const blockedUrl = blockedDemoUrl(input.blockedNavigationPrefix);
  const config = scriptJson({ appId: input.weChatAppId, blockedUrl });
  const nonce = escapeHtml(input.nonce);
  const sessionClass = input.identity === undefined ? 'signed-out' : 'signed-in';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Rovaziziv 演示应用</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<h1>Rovaziziv 演示应用</h1>
<p id="session" class="${sessionClass}">${escapeHtml(signedInText(input.identity))}</p>
<p id="from">来源：${escapeHtml(input.from ?? '（无）')}</p>
<section>
<input id="message-text" type="text" value="${escapeHtml(DEFAULT_MESSAGE)}" aria-label="消息内容">
<button id="send-message" type="button">发送消息</button>
<button id="pay" type="button">发起支付</button>
<button id="pay-malformed" type="button" class="danger">错误的支付</button>
<button id="invite" type="button">邀请好友</button>
<button id="logout" type="button" class="danger">退出登录</button>
</section>
<section>
<a id="blocked-link" href="${escapeHtml(blockedUrl)}">打开视频网站（应被拦截）</a>
<button id="open-blocked" type="button">在新窗口打开视频网站（应被拦截）</button>
<a id="weixin-link" href="${escapeHtml(WEIXIN_LINK)}">打开微信（非 http 链接）</a>
</section>
<p id="notice" role="status" aria-live="polite"></p>
<script id="config" type="application/json" nonce="${nonce}">${config}</script>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>
`;
}
