// Splits a V8 heap snapshot into the JavaScript objects the page keeps, the code V8 compiled and
// the browser's own native objects: compiled code grows for a while as functions get hot, which
// says nothing about what the app keeps alive.
import type { CDPSession } from 'playwright-core';

interface RawSnapshot {
  readonly snapshot: {
    readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] };
  };
  readonly nodes: readonly number[];
}

export interface HeapFigures {
  /** V8's used heap as the DevTools protocol reports it, compiled code included. */
  readonly usedBytes: number;
  /** Self sizes of the snapshot's JavaScript values: objects, closures, arrays, strings, shapes. */
  readonly objectBytes: number;
  readonly compiledCodeBytes: number;
  readonly nativeBytes: number;
}

/** Self sizes per kind of node: "code", "native", and everything else as "objects". */
export function splitSnapshot(raw: RawSnapshot): { objects: number; code: number; native: number } {
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0] as string[];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0) throw new Error('the heap snapshot has no type or self_size field');
  const sums = { objects: 0, code: 0, native: 0 };
  for (let at = 0; at < raw.nodes.length; at += fields.length) {
    const type = types[raw.nodes[at + typeAt] ?? -1];
    const size = raw.nodes[at + sizeAt] ?? 0;
    if (type === 'code') sums.code += size;
    else if (type === 'native') sums.native += size;
    else sums.objects += size;
  }
  return sums;
}

/** After two full collections (the first can leave what only finalisers released). */
export async function measureHeapFigures(session: CDPSession): Promise<HeapFigures> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const split = splitSnapshot(JSON.parse(chunks.join('')) as RawSnapshot);
  return {
    usedBytes: usedSize,
    objectBytes: split.objects,
    compiledCodeBytes: split.code,
    nativeBytes: split.native,
  };
}
