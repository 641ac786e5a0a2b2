// Phones: React Native lays text out off the JavaScript thread, so each text asked for is kept as
// a hidden Text and its width arrives with that Text's layout. The Texts stay mounted, so a new
// layout gives later callers the new width.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';

import type { MeasureTextWidth, TextMeasureHost as TextMeasureHostType } from './text_layout';

interface Measurement {
  readonly key: string;
  readonly text: string;
  readonly fontSize: number;
  width: number | undefined;
  readonly waiting: Set<(width: number) => void>;
}

let measurements: readonly Measurement[] = [];
const hosts = new Set<() => void>();

function subscribe(host: () => void): () => void {
  hosts.add(host);
  return () => {
    hosts.delete(host);
  };
}

function laidOut(measurement: Measurement, event: TextLayoutEvent): void {
  const width = event.nativeEvent.lines[0]?.width;
  if (width === undefined) return;
  measurement.width = width;
  const waiting = [...measurement.waiting];
  measurement.waiting.clear();
  for (const onWidth of waiting) onWidth(width);
}

export const measureTextWidth: MeasureTextWidth = (text, fontSize, onWidth) => {
  const key = `${fontSize}:${text}`;
  let measurement = measurements.find((m) => m.key === key);
  if (measurement?.width !== undefined) {
    onWidth(measurement.width);
    return;
  }
  if (measurement === undefined) {
    measurement = { key, text, fontSize, width: undefined, waiting: new Set() };
    measurements = [...measurements, measurement];
    // Borders ask while a screen renders; the hosts render the new Text after that pass.
    queueMicrotask(() => {
      for (const host of [...hosts]) host();
    });
  }
  measurement.waiting.add(onWidth);
};

export const TextMeasureHost: TextMeasureHostType = () => {
  const shown = useSyncExternalStore(subscribe, () => measurements);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {shown.map((m) => (
        <Text
          key={m.key}
          style={{ fontSize: m.fontSize }}
          allowFontScaling={false}
          numberOfLines={1}
          onTextLayout={(event) => laidOut(m, event)}
        >
          {m.text}
        </Text>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
