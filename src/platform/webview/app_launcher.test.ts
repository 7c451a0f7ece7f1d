import { describe, expect, it } from 'vitest';
import { outsideLink } from './app_launcher.ts';

describe('outsideLink', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.brotvela.customer', 'page'],
    ['http://example.org/app', 'page'],
    ['market://details?id=com.brotvela.customer', 'page'],
    ['itms-apps://apps.apple.com/app/id1', 'page'],
  ])('%s opens as a %s', (url, kind) => {
    expect(outsideLink(url)).toEqual({ kind, href: url });
  });

  it.each([
    ['mailto:info@pizzeria.example', 'mailto:info@pizzeria.example'],
    [
      'MAILTO:info@pizzeria.example?subject=Bestellung',
      'mailto:info@pizzeria.example?subject=Bestellung',
    ],
    ['tel://+49 30 1234567', 'tel:+49301234567'],
    ['tel://030/123-45 (67)', 'tel:0301234567'],
    ['tel:+4930123', 'tel:+4930123'],
    ['tel://*31#0301234', 'tel:*31#0301234'],
  ])('%s goes to the mail or phone app as %s', (url, href) => {
    expect(outsideLink(url)).toEqual({ kind: 'app', href });
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    'sms:+4930123',
    'play.google.com/store',
    'tel://null',
    'tel://',
    'tel://0301234;javascript:alert(1)',
    '',
  ])('%s is not opened', (url) => {
    expect(outsideLink(url)).toBeNull();
  });
});
