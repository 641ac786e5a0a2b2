// Scriptable WeChat bridge for tests: records every request and lets the test emit responses.
import type {
  WeChatBridge,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
  WeChatWebPageShare,
} from './wechat_bridge';

type Answer = boolean | Error;

function answer(value: Answer): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

class FakeWeChat implements WeChatBridge {
  readonly registrations: WeChatRegistration[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  readonly shares: WeChatWebPageShare[] = [];
  readonly calls: string[] = [];
  installed: Answer = true;
  authAnswer: Answer = true;
  shareAnswer: Answer = true;
  private listeners = new Set<WeChatResponseListener>();

  reset(): void {
    this.registrations.length = 0;
    this.authRequests.length = 0;
    this.payRequests.length = 0;
    this.shares.length = 0;
    this.calls.length = 0;
    this.installed = true;
    this.authAnswer = true;
    this.shareAnswer = true;
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push('registerApp');
    this.registrations.push(registration);
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    this.calls.push('isWeChatInstalled');
    return answer(this.installed);
  }

  sendAuthRequest(scope: string, state: string): Promise<boolean> {
    this.calls.push('sendAuthRequest');
    this.authRequests.push({ scope, state });
    return answer(this.authAnswer);
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push('pay');
    this.payRequests.push(request);
    return Promise.resolve(true);
  }

  shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.calls.push('shareWebPage');
    this.shares.push(share);
    return answer(this.shareAnswer);
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const wrapped: WeChatResponseListener = (r) => listener(r);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }
}

export const fakeWeChat = new FakeWeChat();
export const weChatBridge: WeChatBridge = fakeWeChat;
