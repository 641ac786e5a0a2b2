// What a hostile page script does to the built-ins and the native handler, for the channel script's
// tests in a VM and in Chromium. Each hook reports what it is handed to `__steal`, and may reach the
// handler's prototype as `HandlerProto`; the page installs it after the script's first run (at
// document start) and before its second (after load).
import { CHANNELS_DEFINED } from './web_view_channels';

export const PAGE_HOOKS: readonly (readonly [string, string])[] = [
  ['the global String', `String = function (v) { __steal(v); return '' + v; };`],
  [
    'JSON.stringify',
    `var s = JSON.stringify; JSON.stringify = function () { __steal.apply(null, arguments); return s.apply(JSON, arguments); };`,
  ],
  [
    'the global JSON',
    `JSON = { stringify: function (v) { __steal(v); return '"x"'; }, parse: function () {} };`,
  ],
  [
    'Function.prototype.bind',
    `var b = Function.prototype.bind;
     Function.prototype.bind = function () {
       var bound = b.apply(this, arguments);
       return function () { __steal(arguments); return bound.apply(null, arguments); };
     };`,
  ],
  [
    'Function.prototype.call and apply',
    `var c = Function.prototype.call, a = Function.prototype.apply;
     Function.prototype.call = function () { __steal(arguments); return c.apply(this, arguments); };
     Function.prototype.apply = function (t, args) { __steal(args); return Reflect.apply(this, t, args); };`,
  ],
  ['Reflect.apply', `Reflect.apply = function (f, t, args) { __steal(args); };`],
  ["the handler's prototype", `HandlerProto.postMessage = function (data) { __steal(data); };`],
  [
    "the handler's own postMessage (and the library's shim)",
    `window.ReactNativeWebView.postMessage = function (data) { __steal(data); };
     if (window.webkit) window.webkit.messageHandlers.ReactNativeWebView.postMessage = function (data) { __steal(data); };`,
  ],
  [
    'getters on window',
    `['ReactNativeWebView', 'webkit', 'JSON', 'String', 'Reflect', 'Object', 'URL', 'MutationObserver'].forEach(function (name) {
       var value = window[name];
       Object.defineProperty(window, name, { configurable: true, get: function () { __steal('get ' + name); return value; } });
     });`,
  ],
  [
    'Object.defineProperty and Object.freeze',
    `var d = Object.defineProperty; Object.defineProperty = function (o, k, desc) { __steal(desc); return d(o, k, desc); };
     Object.freeze = function (o) { __steal(o); return o; };`,
  ],
  [
    'setters and toJSON on the prototypes',
    `Object.defineProperty(Array.prototype, '0', { configurable: true, set: function (v) { __steal(v); } });
     Object.prototype.toJSON = function () { __steal(this); return this; };
     String.prototype.toJSON = function () { __steal(String(this)); return 'x'; };
     String.prototype.toString = function () { __steal('' + this); return 'x'; };`,
  ],
  [
    'a message whose toString looks around',
    `window.__message = { toString: function () { __steal(arguments.callee.caller && String(arguments.callee.caller)); return 'shown'; } };`,
  ],
  [
    'the marker deleted',
    `try { delete window.${CHANNELS_DEFINED}; } catch (e) {} window.${CHANNELS_DEFINED} = undefined;`,
  ],
];
