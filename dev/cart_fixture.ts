// Two restaurants for the food page and cart development page, with the cases the pages must
// handle: sizes with and without groups, a required picker, limits on a multiple choice, option
// names in odd case and spacing, a food without description, foods outside the minimum order.
import type { JsonObject } from '../src/network/model/reader.ts';

const item = (id: string, name: string, price: number, allergies: JsonObject[] = []) => ({
  id,
  name,
  price,
  allergies,
});

const GLUTEN = { id: 1, name: 'Gluten', code: 'A', description: 'Weizen', type: 'allergy' };
const MILK = { id: 7, name: 'Milch', code: 'G', description: 'Milch und Laktose', type: 'allergy' };
const DYE = {
  id: 21,
  name: 'Farbstoff',
  code: '1',
  description: 'mit Farbstoff',
  type: 'zusatzstoffe',
};

const dip = {
  id: 'dip',
  name: 'Dip',
  type: 'select',
  required: 1,
  min_select: 1,
  max_select: 1,
  items: [
    item('d1', 'Knoblauchdip', 0.5, [MILK]),
    item('d2', 'Scharfer Tomatendip', 0.5),
    item('d3', 'Ohne Dip', 0),
  ],
};
const toppings = {
  id: 'top',
  name: 'Extra Belag',
  type: 'checkbox',
  required: 0,
  min_select: 2,
  max_select: 3,
  items: [
    item('t1', 'extra CHEESE', 1.5, [MILK]),
    item('t2', 'salami', 1.2),
    item('t3', 'Champignons', 0.9),
    item('t4', 'rucola  frisch', 1),
    item('t5', '', 0.4),
  ],
};
const sauces = {
  id: 'sauce',
  name: 'Soßen',
  type: 'checkbox',
  required: 1,
  min_select: 1,
  max_select: 2,
  items: [item('s1', 'Ketchup', 0), item('s2', 'Mayonnaise', 0), item('s3', 'BBQ-Soße', 0.3)],
};
const side = {
  id: 'side',
  name: 'Beilage',
  type: 'select',
  required: 1,
  min_select: 1,
  max_select: 1,
  items: [
    item('b1', 'Pommes frites', 0),
    item('b2', 'Süßkartoffelpommes', 1.5),
    item('b3', 'Krautsalat', 0.5),
  ],
};
/** Optional groups that make a page longer than any screen. */
const fillers = [1, 2, 3, 4].map((n) => ({
  id: `f${n}`,
  name: `Zusatz ${n}`,
  type: 'checkbox',
  required: 0,
  items: [1, 2, 3, 4, 5].map((k) => item(`f${n}${k}`, `Zutat ${n}.${k}`, 0.1 * k)),
}));
const empty = { id: 'none', name: 'Ohne Auswahl', type: 'checkbox', required: 0, items: [] };

function food(id: number, name: string, more: JsonObject): JsonObject {
  return { id, name, min_order: 1, allergies: [], ...more };
}

export const RESTAURANTS: JsonObject[] = [
  {
    id: 901,
    name: 'Pizzeria Testa',
    delivery: 1,
    pickup: 1,
    delivery_area: { min_order: 15, delivery_price: 2.5, postal_code: '10119' },
    categories: [
      {
        id: 1,
        name: 'Pizza',
        foods: [
          food(9101, 'Pizza Margherita', {
            descripton: 'Tomaten, Mozzarella, Basilikum',
            allergies: [GLUTEN, MILK, DYE],
            image: '/dev/none.png',
            prices: [
              { id: '26', name: '26 cm', price: 8.5, extras: [dip, toppings] },
              { id: '32', name: '32 cm', price: 10.9, extras: [dip, toppings] },
            ],
          }),
          food(9102, 'Burger Classic', {
            descripton: '',
            prices: [{ id: 'n', name: 'Normal', price: 9.9, extras: [side, sauces, empty] }],
          }),
          food(9104, 'Party-Platte', {
            descripton: 'Für vier',
            prices: [{ id: 'p', name: 'Groß', price: 29, extras: [side, ...fillers, sauces] }],
          }),
          food(9103, 'Pizza Brot', {
            prices: [
              { id: 'k', name: 'Klein', price: 3.5 },
              { id: 'g', name: 'Groß', price: 4.95, extras: [toppings] },
            ],
          }),
        ],
      },
      {
        id: 2,
        name: 'Getränke',
        foods: [
          food(9201, 'Club-Mate 0,5 l', {
            min_order: 0,
            prices: [{ id: 'm', name: '0,5 l', price: 2.9 }],
          }),
          food(9202, 'Apfelschorle', { min_order: 0, prices: [{ id: 'a', name: '', price: 2.5 }] }),
        ],
      },
    ],
  },
  {
    id: 902,
    name: 'Abholbäcker',
    delivery: 0,
    pickup: 1,
    delivery_area: { min_order: 0, delivery_price: 0 },
    categories: [
      {
        id: 3,
        name: 'Backwaren',
        foods: [food(9301, 'Laugenbrezel', { prices: [{ id: 'b', name: 'Stück', price: 1.2 }] })],
      },
    ],
  },
];
