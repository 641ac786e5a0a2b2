// The page's heaps after full collections: V8's used heap as DevTools reports it, and a heap
// snapshot split into the JavaScript objects, the code V8 compiled and the browser's native objects,
// to see which of them grows.
import type { CDPSession } from 'playwright-core';

interface RawSnapshot {
  readonly snapshot: {
    readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] };
  };
  readonly nodes: readonly number[];
}

export interface HeapFigures {
  /**
   * V8's used heap of the page's renderer (every space: objects, bytecode and compiled code, of the
   * page and of its frames in that process), as `Runtime.getHeapUsage` reports it.
   */
  readonly usedBytes: number;
  /** Blink's garbage-collected heap (DOM nodes and other C++ objects the page holds). */
  readonly embedderBytes: number;
  /** Array buffer and external string storage outside the V8 heap. */
  readonly backingStoreBytes: number;
  /** Self sizes of the snapshot's JavaScript values: objects, closures, arrays, strings, shapes. */
  readonly objectBytes: number;
  readonly compiledCodeBytes: number;
  readonly nativeBytes: number;
}

/** Self sizes per kind of node: "code", "native", and everything else as "objects". */
function splitSnapshot(raw: RawSnapshot): { objects: number; code: number; native: number } {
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
  const usage = await session.send('Runtime.getHeapUsage');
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
    usedBytes: usage.usedSize,
    embedderBytes: usage.embedderHeapUsedSize,
    backingStoreBytes: usage.backingStorageSize,
    objectBytes: split.objects,
    compiledCodeBytes: split.code,
    nativeBytes: split.native,
  };
}
