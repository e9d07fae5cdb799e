/** Lower-case words separated by single spaces; punctuation becomes a space, "&" is kept as its own word. */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' & ')
    .replace(/[^\p{L}\p{N}&]+/gu, ' ')
    .trim();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the normalized text holds the phrase as whole words. */
export function hasPhrase(normalized: string, phrase: string): boolean {
  const wanted = normalize(phrase);
  if (wanted === '') return false;
  return new RegExp(`(?:^| )${escapeRegExp(wanted)}(?: |$)`).test(normalized);
}

export function hasAnyPhrase(normalized: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => hasPhrase(normalized, phrase));
}

const LOWER_WORDS = new Set(['di', 'ke', 'dari', 'dan', 'untuk', 'buat', 'yang', '&']);

/** "makan warteg" → "Makan Warteg"; small joining words stay lower case unless first. */
export function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word, index) => {
      const lower = word.toLowerCase();
      if (index > 0 && LOWER_WORDS.has(lower)) return lower;
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}
