import { describe, expect, it } from 'vitest';
import { isOutsideLink } from './app_launcher.ts';

describe('isOutsideLink', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.brotvela.customer', true],
    ['http://example.org/app', true],
    ['market://details?id=com.brotvela.customer', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>1</script>', false],
    ['play.google.com/store', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isOutsideLink(url)).toBe(allowed);
  });
});
