// The SMS code field: one text field of large, widely spaced digits over a dashed underline with
// one dash per digit, and the border classes that paint that underline.
import { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { NO_FOCUS_RING } from '../../ui/theme';
import { Path, type Point } from '../utils/dash_path';
import { underlineDashes } from './underline_dashes';
import { measureTextWidth, TextMeasureHost } from '../../platform/text_measure/text_measure';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface StrokePaint {
  readonly color: string;
  readonly strokeWidth: number;
}

/** Where a border paints: strokes along paths, centred on them. */
export interface BorderCanvas {
  drawPath(path: Path, paint: StrokePaint): void;
}

export type TextDirection = 'ltr' | 'rtl';

/** The digit width is that of "0" at this size, whatever size the digits are drawn at. */
const _MEASURED_FONT_SIZE = 50;

/** An underline border for text fields that knows the sizes of the code digits it lies under. */
export class InputBorder {
  private _trueTextSize: number | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly borderSide: BorderSide,
    readonly digitSize: number,
    readonly codeLength: number,
    readonly digitSpacing: number,
  ) {
    this.calcTrueTextSize();
  }

  /** The width of one digit; unknown until the platform has laid the digit out. */
  get trueTextSize(): number | undefined {
    return this._trueTextSize;
  }

  /** Tells `listener` when the digit width arrives later than the border was made. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  calcTrueTextSize(): void {
    measureTextWidth('0', _MEASURED_FONT_SIZE, (width) => {
      this._trueTextSize = width;
      for (const listener of [...this._listeners]) listener();
    });
  }

  /** A solid line along the bottom edge; the gap arguments are the toolkit's and change nothing. */
  paint(
    canvas: BorderCanvas,
    rect: Rect,
    gapStart?: number,
    gapExtent?: number,
    gapPercentage?: number,
    textDirection?: TextDirection,
  ): void {
    const line = new Path().moveTo(rect.left, rect.bottom).lineTo(rect.right, rect.bottom);
    canvas.drawPath(line, this.strokePaint());
  }

  protected strokePaint(): StrokePaint {
    return { color: this.borderSide.color, strokeWidth: this.borderSide.width };
  }
}

/** The underline broken into one dash of a digit's width under each of the `codeLength` digits. */
export class CustomUnderlineInputBorder extends InputBorder {
  /** The line is never interrupted for a label, so the gap arguments are ignored. */
  override paint(
    canvas: BorderCanvas,
    rect: Rect,
    gapStart?: number,
    gapExtent?: number,
    gapPercentage?: number,
    textDirection?: TextDirection,
  ): void {
    const w = this.trueTextSize;
    if (w === undefined) return;
    const dashes = underlineDashes(rect.left, rect.bottom, w, this.digitSpacing, this.codeLength);
    canvas.drawPath(dashes, this.strokePaint());
  }
}

/** A stroke as the box it covers: a straight horizontal stroke of width w is a w-high box. */
export interface StrokeBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/**
 * Paints with plain views, which is all four straight horizontal dashes need: each line segment
 * becomes the box its stroke covers. A border that painted anything else would be a mistake here.
 */
export class ViewCanvas implements BorderCanvas {
  readonly boxes: StrokeBox[] = [];

  drawPath(path: Path, paint: StrokePaint): void {
    let pen: Point | undefined;
    for (const command of path.commands) {
      if (command.kind === 'move') {
        pen = command.to;
        continue;
      }
      if (command.kind !== 'line' || pen === undefined || command.to.y !== pen.y) {
        throw new RangeError('the code underline paints straight horizontal strokes only');
      }
      const from = Math.min(pen.x, command.to.x);
      this.boxes.push({
        left: from,
        top: pen.y - paint.strokeWidth / 2,
        width: Math.max(pen.x, command.to.x) - from,
        height: paint.strokeWidth,
        color: paint.color,
      });
      pen = command.to;
    }
  }
}

/**
 * How far the first digit stands right of the text's start: Android spreads letter spacing on
 * both sides of each glyph, iOS and browsers put it all after.
 */
function leadingLetterSpace(digitSpacing: number): number {
  return Platform.OS === 'android' ? digitSpacing / 2 : 0;
}

export interface VerificationCodeInputProps {
  readonly digitSize: number;
  readonly digitSpacing: number;
  readonly codeLength: number;
  readonly border: CustomUnderlineInputBorder;
  readonly onComplete: () => void;
  /** The text of the page's controller. */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

export function VerificationCodeInput({
  digitSize,
  digitSpacing,
  codeLength,
  border,
  onComplete,
  value,
  onChangeText,
}: VerificationCodeInputProps) {
  const [size, setSize] = useState<Size>();
  const complete = value.length >= codeLength;
  const digitWidth = useSyncExternalStore(border.subscribe, () => border.trueTextSize);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size.height !== height) setSize({ width, height });
  };

  // A single-line field scrolls its text to keep the caret in view once the text and its letter
  // spacing outgrow the field, which would slide the digits off their dashes. On a phone too
  // narrow for them the field is therefore wider than its row, and stays centred on it.
  const textWidth =
    digitWidth === undefined ? 0 : codeLength * (digitWidth + digitSpacing) + CARET_WIDTH;
  const rowWidth = size?.width ?? 0;
  const fieldWidth = Math.max(rowWidth, textWidth);
  const overhang = (fieldWidth - rowWidth) / 2;

  let underline = null;
  if (size !== undefined) {
    // The border draws its first dash one spacing in from its left edge; the canvas starts that
    // far before the first digit, so every dash lies under its digit.
    const leadIn = digitSpacing - leadingLetterSpace(digitSpacing);
    const canvas = new ViewCanvas();
    border.paint(canvas, { left: 0, top: 0, right: fieldWidth + leadIn, bottom: size.height });
    underline = (
      <View
        style={[
          styles.underline,
          {
            left: -overhang - leadIn,
            width: fieldWidth + leadIn,
            height: size.height + border.borderSide.width,
          },
        ]}
        pointerEvents="none"
        aria-hidden
        testID="code-underline"
      >
        {canvas.boxes.map((box, i) => (
          <View
            key={i}
            testID="code-dash"
            style={[
              styles.dash,
              {
                left: box.left,
                top: box.top,
                width: box.width,
                height: box.height,
                backgroundColor: box.color,
              },
            ]}
          />
        ))}
      </View>
    );
  }

  return (
    <View onLayout={onLayout} testID="verification-code-input">
      <TextInput
        style={[
          styles.text,
          { fontSize: digitSize, letterSpacing: digitSpacing },
          overhang > 0 && { width: fieldWidth, marginLeft: -overhang },
        ]}
        value={value}
        onChangeText={onChangeText}
        maxLength={codeLength}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={() => onComplete()}
        // A short code is sent all the same, and the field keeps the focus, so that the digits
        // still to come land in it; a whole one lets the keyboard go. The browser build reads only
        // the older blurOnSubmit.
        submitBehavior={complete ? 'blurAndSubmit' : 'submit'}
        blurOnSubmit={complete}
        accessibilityLabel="验证码"
        // The digits keep their size whatever the system's text size: at 50 they are as large as
        // body text at the largest setting already, scaled they would not fit four across a phone,
        // and the dashes are drawn from a width measured unscaled, with unscaled letter spacing.
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
      />
      {underline}
      <TextMeasureHost />
    </View>
  );
}

// Android's autofill calls the SMS code "sms-otp"; browsers (and iOS) "one-time-code".
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** The caret stands after the last digit's spacing. */
const CARET_WIDTH = 2;

const styles = StyleSheet.create({
  text: {
    color: 'rgba(0,0,0,0.87)',
    textAlign: 'left',
    paddingVertical: 12,
    paddingHorizontal: 0,
    // The underline alone marks the field, focused or not.
    ...NO_FOCUS_RING,
  },
  underline: { position: 'absolute', top: 0 },
  dash: { position: 'absolute' },
});
