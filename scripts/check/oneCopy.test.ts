import { versionsIn } from './oneCopy';

test('every installed version of a package is found, with the packages that bring it', () => {
  const tree = {
    dependencies: {
      '@tanstack/react-query': { version: '5.108.9', dependencies: { '@tanstack/query-core': { version: '5.108.9' } } },
      '@tanstack/query-async-storage-persister': {
        version: '5.108.4',
        dependencies: {
          '@tanstack/query-core': { version: '5.108.4' },
          '@tanstack/query-persist-client-core': {
            version: '5.108.4',
            dependencies: { '@tanstack/query-core': { version: '5.108.4' } },
          },
        },
      },
    },
  };
  expect(Object.fromEntries(versionsIn(tree, '@tanstack/query-core'))).toEqual({
    '5.108.9': ['@tanstack/react-query > @tanstack/query-core'],
    '5.108.4': [
      '@tanstack/query-async-storage-persister > @tanstack/query-core',
      '@tanstack/query-async-storage-persister > @tanstack/query-persist-client-core > @tanstack/query-core',
    ],
  });
  expect(versionsIn(tree, 'react').size).toBe(0);
});
