import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', 'routes');
const routeFiles = () =>
  (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.[jt]sx?$/.test(f))
    .map((f) => f.split(path.sep).join('/'))
    .sort();

describe('routes/', () => {
  // expo-router turns every file under routes/ into a route, so helpers and tests must live elsewhere.
  it('holds exactly the route files of the app', () => {
    expect(routeFiles()).toEqual(
      [
        '_layout.tsx',
        '+not-found.tsx',
        '+html.tsx',
        '+native-intent.tsx',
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
        '(app)/notificacoes.tsx',
      ].sort(),
    );
  });

  // A route adapts a URL to a screen; what the screen draws lives beside its tests in screens/.
  it.each(routeFiles())('%s only hands over to a screen', (file) => {
    const source = readFileSync(path.join(root, file), 'utf8');
    expect(source.split('\n').filter((line) => line.trim() !== '').length).toBeLessThanOrEqual(20);
    expect(source).not.toMatch(/StyleSheet|style=/);
    expect(source).toMatch(/from '(\.\.\/)+screens\//);
  });
});
