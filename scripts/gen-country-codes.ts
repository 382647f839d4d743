// Writes src/common/components/countryCodes.ts from the country-code picker package's data: code,
// dial code, flag and simplified-Chinese name of each country, in the package's order.
//   npx tsx scripts/gen-country-codes.ts
import fs from 'node:fs';
import path from 'node:path';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

const quote = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

const lines = countryCodes.map((c) => {
  const name = c.name.cn?.length ? c.name.cn : c.name.en;
  return `  { code: ${quote(c.code)}, dialCode: ${quote(c.dial_code)}, flag: ${quote(c.flag)}, name: ${quote(name)} },`;
});

const out = `// The countries of the country-code field: ISO code, dial code, flag and the simplified-Chinese
// name that the list shows and searches. Generated once from a country-code package's data.

export interface Country {
  code: string;
  dialCode: string;
  flag: string;
  name: string;
}

export const COUNTRIES: readonly Country[] = [
${lines.join('\n')}
];
`;
fs.writeFileSync(path.join(__dirname, '..', 'src', 'common', 'components', 'countryCodes.ts'), out);
console.log(`${lines.length} countries`);
