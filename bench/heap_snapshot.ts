// The page's heaps after full collections: V8's used heap as DevTools reports it, a heap snapshot
// split into the JavaScript objects, the code V8 compiled and the browser's native objects, and the
// counts a leak would grow (DOM nodes, listeners, fibers, windows, detached nodes).
import type { CDPSession } from 'playwright-core';

interface RawSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: unknown[];
      readonly edge_fields: string[];
      readonly edge_types: unknown[];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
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
  /** The renderer's DOM nodes and JavaScript event listeners, as Blink counts them. */
  readonly domNodes: number;
  readonly listeners: number;
  /** React's fibers: the objects with a fiber's own fields, mounted or kept by anything. */
  readonly fibers: number;
  /** Windows of the page and its frames, the snapshot's "Window / <address>" objects. */
  readonly windows: number;
  /** DOM nodes no document holds that something still keeps. */
  readonly detachedNodes: number;
}

/** The counts a leak would grow, by their names in the table. */
export const HEAP_COUNTS = [
  ['domNodes', 'DOM nodes'],
  ['listeners', 'event listeners'],
  ['fibers', 'React fibers'],
  ['windows', 'windows'],
  ['detachedNodes', 'detached DOM nodes'],
] as const satisfies readonly (readonly [keyof HeapFigures, string])[];

/** Fields no other object of the page has together: React's fiber nodes. */
const FIBER_FIELDS = ['memoizedProps', 'pendingProps', 'alternate', 'stateNode'];

interface SnapshotSplit {
  readonly objects: number;
  readonly code: number;
  readonly native: number;
  readonly fibers: number;
  readonly windows: number;
  readonly detached: number;
}

/** Self sizes per kind of node ("code", "native", everything else as "objects") and the counts. */
function splitSnapshot(raw: RawSnapshot): SnapshotSplit {
  const { node_fields: fields, node_types: nodeTypes, edge_fields: edgeFields } = raw.snapshot.meta;
  const types = nodeTypes[0] as string[];
  const edgeTypes = raw.snapshot.meta.edge_types[0] as string[];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const detachedAt = fields.indexOf('detachedness');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  if (typeAt < 0 || sizeAt < 0 || nameAt < 0 || edgeCountAt < 0) {
    throw new Error('the heap snapshot lacks a node field the bench reads');
  }
  const fiberNames = new Set(
    FIBER_FIELDS.map((field) => raw.strings.indexOf(field)).filter((at) => at >= 0),
  );
  const property = edgeTypes.indexOf('property');
  const sums = { objects: 0, code: 0, native: 0, fibers: 0, windows: 0, detached: 0 };
  let edge = 0;
  for (let at = 0; at < raw.nodes.length; at += fields.length) {
    const type = types[raw.nodes[at + typeAt] ?? -1];
    const size = raw.nodes[at + sizeAt] ?? 0;
    const edges = raw.nodes[at + edgeCountAt] ?? 0;
    if (type === 'code') sums.code += size;
    else if (type === 'native') sums.native += size;
    else sums.objects += size;
    if (type === 'native') {
      const name = raw.strings[raw.nodes[at + nameAt] ?? -1] ?? '';
      if (name.startsWith('Window / ')) sums.windows += 1;
      // 2 is "detached" in the snapshot's detachedness field.
      else if (detachedAt >= 0 && raw.nodes[at + detachedAt] === 2) sums.detached += 1;
    }
    if (type === 'object' && fiberNames.size === FIBER_FIELDS.length) {
      let found = 0;
      for (let offset = 0; offset < edges; offset += 1) {
        const base = (edge + offset) * edgeFields.length;
        if (
          raw.edges[base + edgeTypeAt] === property &&
          fiberNames.has(raw.edges[base + edgeNameAt] ?? -1)
        ) {
          found += 1;
        }
      }
      if (found === FIBER_FIELDS.length) sums.fibers += 1;
    }
    edge += edges;
  }
  return sums;
}

/** After two full collections (the first can leave what only finalisers released). */
export async function measureHeapFigures(session: CDPSession): Promise<HeapFigures> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  const counters = await session.send('Memory.getDOMCounters');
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
    domNodes: counters.nodes,
    listeners: counters.jsEventListeners,
    fibers: split.fibers,
    windows: split.windows,
    detachedNodes: split.detached,
  };
}
