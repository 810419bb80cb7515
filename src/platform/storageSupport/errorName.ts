/**
 * The name of an error, as a report can name it. An error passed on from a worker often
 * arrives as a plain `Error` whose message starts with the original name
 * ("NoModificationAllowedError: ..."): that name is the one kept.
 */
export function errorNameOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return typeof error === 'string' ? namedIn(error) : 'Error';
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && name && name !== 'Error') return name;
  return typeof message === 'string' ? namedIn(message) : 'Error';
}

function namedIn(text: string): string {
  return /^\s*(?:Error:\s*)?([A-Z][A-Za-z]*(?:Error|Exception))\b/.exec(text)?.[1] ?? 'Error';
}
