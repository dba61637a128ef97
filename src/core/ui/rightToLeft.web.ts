import { I18nManager, StyleSheet } from 'react-native';

/*
 * The web build lays out right to left from the document (start-up sets `dir="rtl"`), but two
 * things still assume left to right there, unlike on Android with the forced right-to-left layout:
 *
 * 1. react-native-web's I18nManager always answers left to right, and Paper reads it to pick the
 *    writing direction of every text and the side of labels and icons. Report right to left.
 * 2. On Android a text's `textAlign: 'left'` means the start of the line in a right-to-left layout;
 *    react-native-web keeps it physical, and Paper gives every text `textAlign: 'left'`. Swap left
 *    and right for the app's text styles, as Android does. Android keeps a text field's alignment
 *    physical (Paper aligns its fields 'right' in a right-to-left layout), so fields are left alone.
 */
const constants = { ...I18nManager.getConstants(), isRTL: true };
I18nManager.getConstants = () => constants;
Object.assign(I18nManager, { isRTL: true });

// Compiling one text-align style makes react-native-web insert its atomic left and right classes.
StyleSheet.create({ probe: { textAlign: 'left' } });

function atomicClassOf(align: 'left' | 'right'): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet from another origin
    }
    for (const rule of Array.from(rules)) {
      if (
        rule instanceof CSSStyleRule &&
        /^\.r-[\w-]+$/.test(rule.selectorText) &&
        rule.style.length === 1 &&
        rule.style.textAlign === align
      ) {
        return rule.selectorText;
      }
    }
  }
  return undefined;
}

if (typeof document !== 'undefined') {
  const left = atomicClassOf('left');
  const right = atomicClassOf('right');
  if (left !== undefined && right !== undefined) {
    const style = document.createElement('style');
    const texts = (selector: string): string => `[dir="rtl"] ${selector}:not(input):not(textarea)`;
    style.textContent = `${texts(left)}{text-align:right}${texts(right)}{text-align:left}`;
    document.head.appendChild(style);
  }
}

export {};
