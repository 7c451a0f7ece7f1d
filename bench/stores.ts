/**
 * The device stores against the bare file operations they are made of, measured in the same run
 * on real files in a temporary folder:
 *
 * - opening a box of 10,000 frames (2,000 topics, each put five times) against reading the box
 *   file with node:fs;
 * - rewriting a document store of 200 addresses 200 times (one awaited update each) against
 *   writing the same bytes 200 times with node:fs.
 *
 *   npx tsx bench/stores.ts
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { FrameWriter } from '../src/app/store/box_frame.ts';
import { BoxStore } from '../src/app/store/box_store.ts';
import { DocumentStore } from '../src/app/store/document_store.ts';
import { Address } from '../src/network/model/address.ts';
import type { JsonObject } from '../src/network/model/reader.ts';
import { NodeFileSystem } from '../src/platform/fs/node_file_system.ts';

const FRAMES = 10_000;
const TOPICS = 2_000;
const ADDRESSES = 200;
const REWRITES = 200;
const ROUNDS = 15;

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'data');

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function report(label: string, store: number[], bare: number[], bareLabel: string): void {
  const s = median(store);
  const b = median(bare);
  console.log(
    `${label}: ${s.toFixed(2)} ms; ${bareLabel}: ${b.toFixed(2)} ms; ratio ${(s / b).toFixed(2)}`,
  );
}

async function benchBox(root: string): Promise<void> {
  const folder = join(root, 'version', '1');
  const writer = new FrameWriter();
  for (let i = 0; i < FRAMES; i += 1) {
    const topic = `order_${(i % TOPICS).toString(16).padStart(8, '0')}-4b1e-9a7c-0d2f5e8a1b3c`;
    writer.frame(topic, topic);
  }
  const fs = new NodeFileSystem(root);
  const store = new BoxStore(fs, folder);
  const first = await store.openBox('topics_box');
  await first.close();
  await writeFile(first.path, writer.toBytes());

  const opening: number[] = [];
  const reading: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    reading.push(await timed(async () => void (await readFile(first.path))));
    const start = performance.now();
    const box = await store.openBox('topics_box');
    opening.push(performance.now() - start);
    if (box.length !== TOPICS) throw new Error(`expected ${TOPICS} entries, found ${box.length}`);
    await box.close();
  }
  report(
    `box open, ${FRAMES} frames (${writer.length} bytes)`,
    opening,
    reading,
    'reading the file',
  );
}

async function benchDocuments(root: string): Promise<void> {
  const samples = JSON.parse(
    await readFile(join(dataDir, 'addresses.json'), 'utf8'),
  ) as JsonObject[];
  const docs = Array.from({ length: ADDRESSES }, (_, i) => {
    const address = Address.fromJson({
      ...samples[i % samples.length],
      id: i + 1,
      place_id: `place-${i + 1}`,
    });
    return address.toJson();
  });
  const fs = new NodeFileSystem(root);
  const path = join(root, 'tusko');

  const rewriting: number[] = [];
  const writing: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    await rm(path, { force: true });
    const store = await DocumentStore.open(fs, path);
    const addresses = store.collection('Address');
    for (const doc of docs) addresses.documents.push(doc);
    await store.write();
    const bytes = new TextEncoder().encode(store.encode());

    writing.push(
      await timed(async () => {
        for (let i = 0; i < REWRITES; i += 1) await writeFile(join(root, 'bare'), bytes);
      }),
    );
    rewriting.push(
      await timed(async () => {
        for (let i = 0; i < REWRITES; i += 1) {
          const doc = docs[i % ADDRESSES];
          await addresses.update({ place_id: doc.place_id as string, id: doc.id as string }, doc);
        }
      }),
    );
  }
  report(
    `document store, ${ADDRESSES} addresses rewritten ${REWRITES} times`,
    rewriting,
    writing,
    `writing the same ${REWRITES} files`,
  );
}

const root = await mkdtemp(join(tmpdir(), 'brotvela-bench-'));
try {
  await benchBox(root);
  await benchDocuments(root);
} finally {
  await rm(root, { recursive: true, force: true });
}
