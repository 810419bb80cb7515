// Every route shows a readable message instead of a white page when its screen fails.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { RouteErrorBoundary } from './RouteErrorBoundary';

const routes = readdirSync(path.join(__dirname, '..', 'routes'))
  .filter((file) => file.endsWith('.tsx') && file !== '_layout.tsx')
  .map((file) => file.replace(/\.tsx$/, ''));

it('finds the route files', () => {
  expect(routes).toEqual(expect.arrayContaining(['index', 'diary', 'mood', 'period', 'profile', 'lock', 'setup-pin']));
});

it.each(routes)('"%s" exports the shared error boundary', (route) => {
  const exported = jest.requireActual<{ ErrorBoundary?: unknown }>(`@/routes/${route}`);
  expect(exported.ErrorBoundary).toBe(RouteErrorBoundary);
});
