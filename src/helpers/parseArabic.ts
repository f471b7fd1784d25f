const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
// Plain decimal only: Number() alone would also take "0x1f", "0b1" or "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Replaces Arabic-Indic and Extended Arabic-Indic digits by ASCII digits. */
export function normaliseDigits(value: unknown): string {
  return String(value).replace(ARABIC_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Reads a typed value as a number, accepting the two Arabic digit sets: "" gives 0, non-numbers NaN. */
export function parseArabic(value: unknown): number {
  const text = normaliseDigits(value).trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}
