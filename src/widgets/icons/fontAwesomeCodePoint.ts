const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * The code point a menu item's `App_Icon__c` names: its text read as hexadecimal digits (f015 is
 * 0xF015). Undefined when the text is not hexadecimal or names no Unicode code point, so the
 * caller shows the default icon instead.
 */
export function fontAwesomeCodePoint(appIcon: string): number | undefined {
  if (!hexDigits.test(appIcon)) return undefined;
  const value = Number.parseInt(appIcon, 16);
  return value <= 0x10ffff ? value : undefined;
}
