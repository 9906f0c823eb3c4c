// Adds or updates translation keys in both files:
//   node app/scripts/add-translations.mjs '{"key": ["English text", "हिन्दी पाठ"]}'
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../public/assets/translations/', import.meta.url));
/**
 * With no argument the list is empty: both files are still rewritten, only reformatted.
 */
const entries = Object.entries(JSON.parse(process.argv[2] ?? '{}'));
for (const [index, locale] of [
  [0, 'en-US'],
  [1, 'hi-IN'],
]) {
  const path = `${dir}${locale}.json`;
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of entries) {
    if (!Array.isArray(texts) || typeof texts[index] !== 'string') throw new Error(`bad entry for ${key}`);
    // An existing key keeps its place in the file and just gets the new text. Index 0 is English,
    // 1 is Hindi.
    table[key] = texts[index];
  }
  writeFileSync(path, JSON.stringify(table, null, 2) + '\n');
}
console.log(`translations: ${entries.length} key(s) written`);
