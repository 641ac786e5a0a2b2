// The one door to the platform's diagnostic output. Lines never reach the user.

export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.log(line);
let sink: DebugSink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Sends debug lines to `next` until the returned function is called (tests read them this way). */
export function setDebugSink(next: DebugSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Drops the value of every `accessToken` query parameter; the parameter name stays. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]accessToken=)[^&#]*/g, '$1');
}
