import { KeptInView, offsetToReveal } from './kept_in_view';

describe('offsetToReveal', () => {
  it.each([
    { case: 'wholly in view', span: [300, 500], view: [0, 600], to: undefined },
    { case: 'exactly filling the view', span: [100, 500], view: [100, 400], to: undefined },
    { case: 'below the view', span: [300, 500], view: [0, 400], to: 100 },
    { case: 'partly below the view', span: [300, 500], view: [50, 400], to: 100 },
    { case: 'above the view', span: [100, 200], view: [150, 400], to: 100 },
    { case: 'taller than the view, below it', span: [300, 800], view: [0, 400], to: 300 },
    { case: 'taller than the view, over it', span: [300, 800], view: [400, 300], to: 300 },
  ])('$case: $to', ({ span: [top, bottom], view: [offset, height], to }) => {
    expect(
      offsetToReveal({ top: top!, bottom: bottom! }, { offset: offset!, height: height! }),
    ).toBe(to);
  });
});

describe('KeptInView', () => {
  it('scrolls only while the keyboard is up, once each view or kept part has shrunk or moved', () => {
    const kept = new KeptInView(false);
    expect(kept.viewLaidOut(785)).toBeUndefined();
    expect(kept.keptLaidOut({ top: 300, bottom: 508 })).toBeUndefined();
    // The keyboard comes before the view has shrunk for it: nothing is hidden yet.
    expect(kept.keyboardShown()).toBeUndefined();
    expect(kept.viewLaidOut(449)).toBe(59);
    // The offset it asked for counts as reached before the scroll event reports it.
    expect(kept.viewLaidOut(449)).toBeUndefined();
    // The SMS mode's form is shorter; the user scrolled back up meanwhile.
    kept.scrolled(0);
    expect(kept.keptLaidOut({ top: 310, bottom: 470 })).toBe(21);

    kept.keyboardHidden();
    kept.scrolled(0);
    expect(kept.viewLaidOut(300)).toBeUndefined();
  });

  it('knows of a keyboard that was up before the screen came', () => {
    const kept = new KeptInView(true);
    expect(kept.keptLaidOut({ top: 300, bottom: 508 })).toBeUndefined();
    expect(kept.viewLaidOut(449)).toBe(59);
  });
});
