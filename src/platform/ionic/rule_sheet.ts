/**
 * A style sheet of rules written at run time, adopted by the document when its first rule comes.
 * `add` puts a rule in after the others (a later rule wins over an earlier one of the same
 * weight); one the browser refuses is left out (what it styles stays plain), so that the rules
 * written after it still go in.
 */
export function ruleSheet(): { add(rule: string): void } {
  let sheet: CSSStyleSheet | undefined;
  return {
    add(rule) {
      if (!sheet) {
        sheet = new CSSStyleSheet();
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }
      try {
        sheet.insertRule(rule, sheet.cssRules.length);
      } catch {
        // Left out; the others still go in.
      }
    },
  };
}
