import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../network/model/reader.ts';
import { joinPath, readText, writeText } from '../../platform/fs/file_system.ts';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system.ts';
import { NodeFileSystem } from '../../platform/fs/node_file_system.ts';
import type { Filter } from './document_store.ts';
import { DatabaseCorruptedError, DocumentStore, matches } from './document_store.ts';
import { Mongo } from './mongo.ts';

const temporaries: NodeFileSystem[] = [];
afterEach(async () => {
  for (const fs of temporaries.splice(0)) await fs.removeAll();
});

async function nodeFs(): Promise<NodeFileSystem> {
  const fs = await NodeFileSystem.temporary();
  temporaries.push(fs);
  return fs;
}

const address = (id: unknown, placeId?: string, extra: JsonObject = {}): JsonObject => ({
  ...(placeId === undefined ? {} : { place_id: placeId }),
  id: id as JsonObject[string],
  ...extra,
});

describe('Mongo', () => {
  it('creates "<documents>/tusko" holding "{}" and writes a collection the first time it is asked for', async () => {
    const fs = await nodeFs();
    const mongo = new Mongo(fs);
    await mongo.init();
    expect(await mongo.open()).toBe(true);
    const file = joinPath(fs.documents, 'tusko');
    expect(await readText(fs, file)).toBe('{}');

    expect(mongo.database.collection('Address').find()).toEqual([]);
    await mongo.database.flush();
    expect(await readText(fs, file)).toBe('{"Address":[]}');
  });
});

describe('filters', () => {
  const doc = {
    place_id: 'p1',
    id: 7,
    name: null,
    tags: [1],
    geo: { lat: 1 },
    code: '7',
  } as JsonObject;
  it.each<[string, Filter | undefined, boolean]>([
    ['no filter', undefined, true],
    ['an empty filter', {}, true],
    ['place id and id', { place_id: 'p1', id: 7 }, true],
    ['the id as the real 7.0', { id: 7.0 }, true],
    ['a different place id', { place_id: 'p2', id: 7 }, false],
    ['a member the document lacks', { postal_code: '10115' }, false],
    ['null against null', { name: null }, true],
    ['null against a missing member', { street: null }, false],
    ['a number against its text', { code: 7 }, false],
    ['an equal array', { tags: [1] }, false],
    ['an equal object', { geo: { lat: 1 } }, false],
  ])('%s', (_case, filter, expected) => {
    expect(matches(doc, filter)).toBe(expected);
  });
});

describe('collections', () => {
  it('updates the first document matching both values, appends otherwise, and writes compact JSON', async () => {
    const fs = await nodeFs();
    const path = joinPath(fs.documents, 'tusko');
    await writeText(
      fs,
      path,
      '{"Address":[{"id":7.0},{"place_id":"p1","id":7.0,"n":1},{"place_id":"p1","id":7,"n":2}]}',
    );
    const store = await DocumentStore.open(fs, path);
    const addresses = store.collection('Address');

    expect(await addresses.update({ place_id: 'p1', id: 7 }, address(7, 'p1', { n: 3 }))).toBe(
      true,
    );
    expect(addresses.find().map((d) => d.n ?? null)).toEqual([null, 3, 2]);
    expect(await addresses.update({ place_id: 'p9', id: 7 }, address(7, 'p9'))).toBe(true);
    expect(await readText(fs, path)).toBe(
      '{"Address":[{"id":7},{"place_id":"p1","id":7,"n":3},{"place_id":"p1","id":7,"n":2},{"place_id":"p9","id":7}]}',
    );
  });

  it('deletes every match, answers false and still rewrites the file when there was none, and drops', async () => {
    const fs = new MemoryFileSystem();
    const path = '/documents/tusko';
    const store = await DocumentStore.open(fs, path);
    const favorites = store.collection('favorite_list');
    for (const id of [5, 9, 5]) await favorites.insert({ id });

    expect(await favorites.delete({ id: 5 })).toBe(true);
    expect(favorites.find()).toEqual([{ id: 9 }]);

    await writeText(fs, path, 'changed behind the store');
    expect(await favorites.delete({ id: 5 })).toBe(false);
    expect(await readText(fs, path)).toBe('{"favorite_list":[{"id":9}]}');

    expect(await favorites.drop()).toBe(1);
    expect(await readText(fs, path)).toBe('{"favorite_list":[]}');
  });

  it('hands out and keeps copies, never the caller’s objects', async () => {
    const store = await DocumentStore.open(new MemoryFileSystem(), '/documents/tusko');
    const orders = store.collection('orders_db');
    const order: JsonObject = { uuid: 'u1', status: { offline: 'pending' } };
    await orders.insert(order);
    (order.status as JsonObject).offline = 'changed';
    const found = orders.find();
    (found[0].status as JsonObject).offline = 'changed too';
    expect(orders.find()).toEqual([{ uuid: 'u1', status: { offline: 'pending' } }]);
  });

  it('applies overlapping changes at once and writes them in call order, losing none', async () => {
    const fs = await nodeFs();
    const path = joinPath(fs.documents, 'tusko');
    const store = await DocumentStore.open(fs, path);
    const addresses = store.collection('Address');
    const calls: Array<Promise<unknown>> = [];
    for (let i = 0; i < 20; i += 1)
      calls.push(addresses.update({ id: i % 5 }, { id: i % 5, n: i }));
    calls.push(addresses.delete({ id: 0 }));
    expect(addresses.find().map((d) => d.n)).toEqual([16, 17, 18, 19]);
    await Promise.all(calls);

    const reopened = await DocumentStore.open(fs, path);
    expect(reopened.collection('Address').find()).toEqual(addresses.find());
  });

  it('keeps a change in memory when its write fails, passes the failure on, and writes it with the next change', async () => {
    const fs = new MemoryFileSystem();
    const store = await DocumentStore.open(fs, '/documents/tusko');
    const addresses = store.collection('Address');
    await store.flush();

    fs.failNextWrites(1);
    await expect(addresses.insert({ id: 1 })).rejects.toMatchObject({ code: 'EIO' });
    expect(addresses.find()).toEqual([{ id: 1 }]);
    await addresses.insert({ id: 2 });
    expect(await readText(fs, '/documents/tusko')).toBe('{"Address":[{"id":1},{"id":2}]}');
  });
});

describe('opening a file that is not a store', () => {
  it.each<[string, string | Uint8Array, typeof TypeError | typeof DatabaseCorruptedError]>([
    ['a JSON list', '[]', TypeError],
    ['a collection holding a number', '{"Address":5}', TypeError],
    ['a collection holding a number as document', '{"Address":[1]}', TypeError],
    ['only an opening brace', '{', DatabaseCorruptedError],
    ['an empty file', '', DatabaseCorruptedError],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), DatabaseCorruptedError],
  ])('%s fails and leaves the file untouched', async (_case, content, error) => {
    const fs = new MemoryFileSystem();
    const path = '/documents/tusko';
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    await fs.createFolder('/documents');
    await fs.writeFile(path, bytes);
    const mongo = new Mongo(fs);
    await mongo.init();
    const failure = mongo.open();
    await expect(failure).rejects.toBeInstanceOf(error);
    if (error === DatabaseCorruptedError) {
      await expect(failure).rejects.toThrow('The database file exists and is not valid');
    }
    expect(await fs.readFile(path)).toEqual(bytes);
  });

  it('never shows the file content in the message', async () => {
    const fs = new MemoryFileSystem();
    await fs.createFolder('/documents');
    await writeText(fs, '/documents/tusko', '{"Address":["Hauptstraße 5"]}');
    const error: unknown = await DocumentStore.open(fs, '/documents/tusko').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).not.toContain('Hauptstraße');
  });
});
