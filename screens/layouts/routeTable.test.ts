import { readdirSync } from 'node:fs';
import path from 'node:path';

// expo-router turns every file under routes/ into a route, so helpers and tests must live elsewhere.
it('routes/ holds exactly the route files of the app', () => {
  const root = path.join(__dirname, '..', 'routes');
  const files = (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.[jt]sx?$/.test(f))
    .map((f) => f.split(path.sep).join('/'))
    .sort();
  expect(files).toEqual(
    [
      '_layout.tsx',
      'index.tsx',
      '(auth)/_layout.tsx',
      '(auth)/login.tsx',
      '(auth)/verify.tsx',
      '(app)/_layout.tsx',
      '(app)/index.tsx',
      '(app)/faturas.tsx',
      '(app)/fatura/[id].tsx',
      '(app)/planos.tsx',
      '(app)/fixo.tsx',
      '(app)/watch.tsx',
      '(app)/ajuda.tsx',
      '(app)/perfil.tsx',
    ].sort(),
  );
});
