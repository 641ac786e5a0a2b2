// The app-wide toast: one text at a time over every screen, replaced by each new request and faded
// out once the latest request's display time has passed.

export enum ToastPostion {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

// The calling page; every page sits under the one root overlay layer, so any page finds it.
export type ToastContext = object;

export interface ToastOptions {
  showTime?: number;
  bgColor?: number;
  textColor?: number;
  textSize?: number;
  position?: ToastPostion;
  pdHorizontal?: number;
  pdVertical?: number;
}

// What the overlay entry draws: the latest request's text and options and the opacity target.
export interface ToastCard {
  readonly msg: string;
  readonly showing: boolean;
  readonly bgColor: number;
  readonly textColor: number;
  readonly textSize: number;
  readonly position: ToastPostion;
  readonly pdHorizontal: number;
  readonly pdVertical: number;
}

export interface ToastOverlayLayer {
  screenHeight(): number;
  insert(entry: ToastOverlayEntry): void;
  remove(entry: ToastOverlayEntry): void;
}

let nextEntryId = 1;

export class ToastOverlayEntry {
  readonly id = nextEntryId++;
  private content: ToastCard;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly build: () => ToastCard) {
    this.content = build();
  }

  rebuild(): void {
    this.content = this.build();
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getContent = (): ToastCard => this.content;
}

// 32-bit ARGB as #RRGGBBAA, which both CSS and React Native read.
export function argbToColor(argb: number): string {
  const value = argb >>> 0;
  const hex = (byte: number) => byte.toString(16).padStart(2, '0');
  return `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}${hex(value >>> 24)}`;
}

export function toastTop(position: ToastPostion | undefined, screenHeight: number): number {
  switch (position) {
    case ToastPostion.top:
      return screenHeight / 4;
    case ToastPostion.center:
      return (2 * screenHeight) / 5;
    default:
      return (3 * screenHeight) / 4;
  }
}

function given<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('toast card built before any request');
  return value;
}

export class Toast {
  static _overlayEntry: ToastOverlayEntry | undefined = undefined;
  static _showing = false;
  static _startedTime: number | undefined = undefined;
  static _msg: string | undefined = undefined;
  static _showTime: number | undefined = undefined;
  static _bgColor: number | undefined = undefined;
  static _textColor: number | undefined = undefined;
  static _textSize: number | undefined = undefined;
  static _toastPosition: ToastPostion | undefined = undefined;
  static _pdHorizontal: number | undefined = undefined;
  static _pdVertical: number | undefined = undefined;
  private static _overlayLayer: ToastOverlayLayer | undefined = undefined;

  private constructor() {}

  // The root outlet registers itself here; an entry already on its way is shown at once.
  static attachOverlay(layer: ToastOverlayLayer): () => void {
    const previous = Toast._overlayLayer;
    const entry = Toast._overlayEntry;
    if (previous !== undefined && entry !== undefined) previous.remove(entry);
    Toast._overlayLayer = layer;
    if (entry !== undefined) layer.insert(entry);
    return () => {
      if (Toast._overlayLayer === layer) Toast._overlayLayer = undefined;
    };
  }

  static toast(context: ToastContext, msg: string, options: ToastOptions = {}): Promise<void> {
    // Strictly increasing, so that it also tells the latest request apart from two made at once.
    const startedTime = Math.max(Date.now() * 1000, (Toast._startedTime ?? 0) + 1);
    Toast._msg = msg;
    Toast._startedTime = startedTime;
    const showTime = options.showTime ?? 1000;
    Toast._showTime = showTime;
    Toast._bgColor = options.bgColor ?? 0xff000000;
    Toast._textColor = options.textColor ?? 0xffffffff;
    Toast._textSize = options.textSize ?? 14.0;
    Toast._toastPosition = options.position ?? ToastPostion.center;
    Toast._pdHorizontal = options.pdHorizontal ?? 20.0;
    Toast._pdVertical = options.pdVertical ?? 10.0;

    const layer = Toast._findOverlayLayer(context);

    Toast._showing = true;

    const existing = Toast._overlayEntry;
    const entry = existing ?? new ToastOverlayEntry(() => Toast._buildToastCard());
    if (existing === undefined) {
      Toast._overlayEntry = entry;
      layer?.insert(entry);
    } else {
      entry.rebuild();
    }

    // A timer can fire a fraction of a millisecond early, so a newer request is recognised by its
    // start stamp rather than by the elapsed time, which could otherwise keep the toast up for ever.
    const isLatest = () => Toast._startedTime === startedTime;
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        if (!isLatest()) {
          resolve();
          return;
        }
        Toast._showing = false;
        entry.rebuild();
        setTimeout(() => {
          if (isLatest()) {
            Toast._overlayLayer?.remove(entry);
            Toast._overlayEntry = undefined;
          }
          resolve();
        }, 400);
      }, showTime);
    });
  }

  static buildToastPosition(context: ToastContext): number {
    return toastTop(Toast._toastPosition, Toast._findOverlayLayer(context)?.screenHeight() ?? 0);
  }

  static current(): ToastCard | undefined {
    return Toast._overlayEntry?.getContent();
  }

  private static _buildToastCard(): ToastCard {
    return {
      msg: given(Toast._msg),
      showing: Toast._showing,
      bgColor: given(Toast._bgColor),
      textColor: given(Toast._textColor),
      textSize: given(Toast._textSize),
      position: given(Toast._toastPosition),
      pdHorizontal: given(Toast._pdHorizontal),
      pdVertical: given(Toast._pdVertical),
    };
  }

  private static _findOverlayLayer(context: ToastContext): ToastOverlayLayer | undefined {
    return Toast._overlayLayer;
  }
}
