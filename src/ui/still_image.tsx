import { Image, type ImageURISource } from 'react-native';

export interface StillImageProps {
  /** What `require` of a bundled image gives: an asset number on phones, its address on the web. */
  readonly source: number | ImageURISource;
  /** Width and height, in points. */
  readonly size: number;
}

/**
 * A square picture that never changes once drawn, such as a brand mark. The browser build draws it
 * as a plain image: react-native-web's Image keeps a loading state, renders again once the file
 * has loaded and measures its box on every layout, work that a picture of a fixed size does not
 * need while the app starts.
 */
export function StillImage({ source, size }: StillImageProps) {
  if (process.env.EXPO_OS === 'web' && typeof source === 'object' && source.uri !== undefined) {
    return (
      <img src={source.uri} alt="" width={size} height={size} draggable={false} style={WEB_STYLE} />
    );
  }
  return (
    <Image source={source} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />
  );
}

// As react-native-web lays out its own image: a flex item of its own size that is not shrunk.
const WEB_STYLE = { display: 'block', flexShrink: 0, objectFit: 'cover' } as const;
