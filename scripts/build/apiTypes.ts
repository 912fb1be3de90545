// `npm run api:types`: the TypeScript types of the API contract (api/openapi.yaml) in
// api/schema.d.ts, which the app and the sample API both import. With --check (`npm test`, through
// `npm run api:lint`) it only says whether the file is current, and fails when it is not.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import openapiTS, { astToString } from 'openapi-typescript';

const root = path.resolve(__dirname, '..', '..');
export const CONTRACT = path.join(root, 'api', 'openapi.yaml');
export const SCHEMA_TYPES = path.join(root, 'api', 'schema.d.ts');

/** The types file for the contract as it is now. */
export async function contractTypes(): Promise<string> {
  const ast = await openapiTS(await readFile(CONTRACT, 'utf8'));
  return `// Made by \`npm run api:types\` from api/openapi.yaml: change the contract, not this file.\n${astToString(ast)}`;
}

async function main(check: boolean) {
  const text = await contractTypes();
  const shown = path.relative(process.cwd(), SCHEMA_TYPES);
  if (!check) {
    await writeFile(SCHEMA_TYPES, text);
    console.log(`Wrote ${shown}`);
    return;
  }
  if ((await readFile(SCHEMA_TYPES, 'utf8').catch(() => '')) !== text) {
    throw new Error(`${shown} does not match api/openapi.yaml: run npm run api:types.`);
  }
  console.log(`${shown} matches api/openapi.yaml`);
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
