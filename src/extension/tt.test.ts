import { describe, expect, it } from 'vitest';
import { addTranslations, setLanguage } from '../platform/i18n/i18n.ts';
import { tt } from './tt.ts';

describe('tt', () => {
  it('reads nested keys, returns the key for missing ones and shows texts as stored', async () => {
    addTranslations('en', {
      checkout: { lieferzeit: 'Delivery time', group: { inner: 'x' } },
      plain: 'Hello {{name}} $t(checkout.lieferzeit)',
      'with:colon': 'colon kept',
    });
    await setLanguage('en');
    expect(tt('checkout.lieferzeit')).toBe('Delivery time');
    expect(tt('plain')).toBe('Hello {{name}} $t(checkout.lieferzeit)');
    expect(tt('with:colon')).toBe('colon kept');
    expect(tt('checkout.missing')).toBe('checkout.missing');
    expect(tt('checkout.group')).toBe('checkout.group');
    expect(tt('')).toBe('');
  });

  it('follows the current language and every change of the texts once looked up', async () => {
    addTranslations('de', { public: { save: 'Speichern' } });
    addTranslations('en', { public: { save: 'Save' } });
    await setLanguage('de');
    expect(tt('public.save')).toBe('Speichern');
    addTranslations('de', { public: { cancel: 'Abbrechen' } });
    expect(tt('public.save')).toBe('public.save');
    addTranslations('de', { public: { save: 'Sichern' } }, false);
    expect(tt('public.save')).toBe('Sichern');
    expect(tt('public.cancel')).toBe('Abbrechen');
    await setLanguage('en');
    expect(tt('public.save')).toBe('Save');
    expect(tt('public.cancel')).toBe('public.cancel');
    // A text looked up while missing shows once it is added.
    addTranslations('en', { public: { cancel: 'Cancel' } }, false);
    expect(tt('public.cancel')).toBe('Cancel');
  });
});
