import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** The props that make a view read out as one text, as a live region. */
export interface AnnouncedProps {
  readonly accessible: true;
  readonly accessibilityLabel: string;
  readonly accessibilityLiveRegion: 'polite';
}

/**
 * Has screen readers read `text` out when it appears, when it changes, and when it is shown again:
 * Android (whose announcement call is deprecated) and browsers through the live region that the
 * returned props make of the view they are spread on; iOS, which has no live regions, through an
 * announcement queued behind whatever VoiceOver is saying, such as the name of the button tapped.
 */
export function useAnnounced(text: string, shown = true): AnnouncedProps {
  useEffect(() => {
    if (shown && text !== '' && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text, shown]);
  return { accessible: true, accessibilityLabel: text, accessibilityLiveRegion: 'polite' };
}
