// The one door to the platform's diagnostic output, and what may pass through it. Lines never reach
// the user, and no line may carry a session token, a password, an SMS or WeChat code or a reply
// body: URLs lose their queries or their accessToken value, and error texts are cut the same way.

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

/** Keeps only the origin and path of a URL whose query may carry codes. */
export function loggableUrl(url: string): string {
  return redactUrl(url.split(/[?#]/, 1)[0]!);
}

/** Cuts the query and fragment off every absolute URL in a text. */
function withoutQueries(text: string): string {
  return redactUrl(text.replace(/([a-z][a-z\d+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1'));
}

export interface DescribeOptions {
  /** Values the error may quote that must not be written, such as a token just handed out. */
  readonly secrets?: readonly (string | undefined)[];
  /** Writes only the error's kind, for errors thrown by code that may quote what it was given. */
  readonly kindOnly?: boolean;
}

/**
 * The text of an error for a debug line: its kind, its message and the message of its cause, with
 * every URL's query cut off and the secrets left out.
 */
export function describeError(error: unknown, options: DescribeOptions = {}): string {
  if (options.kindOnly === true) return error instanceof Error ? error.name : typeof error;
  let text: string;
  if (error instanceof Error) {
    // A plain Error says nothing its message does not; any other kind is named.
    const kind = error.name === 'Error' ? '' : `${error.name}: `;
    const { cause } = error;
    text = `${kind}${error.message}${cause instanceof Error ? ` (${cause.message})` : ''}`;
  } else {
    text = String(error);
  }
  for (const secret of options.secrets ?? []) {
    if (secret) text = text.split(secret).join('…');
  }
  return withoutQueries(text);
}
