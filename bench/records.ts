/**
 * Reading answers into records against bare JSON.parse, measured in the same run.
 *
 * Two answers as the back end sends them: a restaurant list of 2,000 restaurants and the answer
 * for one restaurant whose menu holds 2,000 foods (two sizes each, extra groups with items,
 * allergens on foods and items). For each, the time of JSON.parse alone and of JSON.parse
 * followed by the records' fromJson; the ratio of the two is what the records add.
 *
 *   npx tsx bench/records.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import type { JsonObject } from '../src/network/model/reader.ts';
import { Restaurant, Restaurants } from '../src/network/model/restaurant.ts';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'data');
const seed = (name: string) => JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as JsonObject;

/** A deep copy of plain seed data. */
const clone = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;

const RESTAURANTS = 2000;
const FOODS = 2000;
const FOODS_PER_CATEGORY = 50;

function restaurantList(): string {
  const base = seed('restaurants.json');
  const samples = base.restaurants as JsonObject[];
  const restaurants = Array.from({ length: RESTAURANTS }, (_, i) => {
    const r = clone(samples[i % samples.length]);
    r.id = 1000 + i;
    r.name = `${r.name as string} ${i}`;
    r.distance = Math.round(i * 7.3) / 100;
    return r;
  });
  return JSON.stringify({ ...base, restaurants });
}

function bigMenu(): string {
  const answer = seed('restaurant_101.json');
  const [pizza] = answer.categories as JsonObject[];
  const sample = (pizza.foods as JsonObject[])[0];
  const categories: JsonObject[] = [];
  for (let n = 0; n < FOODS; n++) {
    if (n % FOODS_PER_CATEGORY === 0) {
      categories.push({ ...clone(pizza), id: 100 + categories.length, foods: [] });
    }
    const food = clone(sample);
    food.id = 10000 + n;
    food.name = `Pizza Nummer ${n}`;
    (categories[categories.length - 1].foods as JsonObject[]).push(food);
  }
  return JSON.stringify({ ...answer, categories });
}

function measure(label: string, text: string, read: (json: JsonObject) => number) {
  const rounds = 25;
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  let sink = 0;
  for (let round = -5; round < rounds; round++) {
    // Alternate the two measurements so that both see the same machine state.
    const t0 = performance.now();
    const bare = JSON.parse(text) as JsonObject;
    const t1 = performance.now();
    const json = JSON.parse(text) as JsonObject;
    sink += read(json);
    const t2 = performance.now();
    sink += Object.keys(bare).length;
    if (round >= 0) {
      parseTimes.push(t1 - t0);
      readTimes.push(t2 - t1);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const parse = median(parseTimes);
  const total = median(readTimes);
  console.log(
    `${label.padEnd(28)} ${(text.length / 1e6).toFixed(1).padStart(5)} MB` +
      `  JSON.parse ${parse.toFixed(1).padStart(7)} ms` +
      `  JSON.parse + fromJson ${total.toFixed(1).padStart(7)} ms` +
      `  ratio ${(total / parse).toFixed(2)}`,
  );
  return { parse, total, sink };
}

const list = restaurantList();
const menu = bigMenu();

console.log(`median of 25 runs each, after 5 warm-up runs (Node ${process.versions.node})`);
const a = measure(`${RESTAURANTS} restaurants`, list, (json) => {
  return Restaurants.fromJson(json).restaurants?.length ?? 0;
});
const b = measure(`menu of ${FOODS} foods`, menu, (json) => {
  return Restaurant.fromJson(json).categories?.length ?? 0;
});
const ratio = (a.total + b.total) / (a.parse + b.parse);
console.log(`both answers together: ratio ${ratio.toFixed(2)} (goal: at most 2.00)`);
if (a.sink + b.sink < 0) console.log('unreachable');
