// The backup password lives in memory for this run only: never written anywhere. Once she has
// set it, "Zabezpiecz haslem" starts on and the next export uses it without asking again.
let sessionPassword: string | null = null;

export const backupPasswordSession = {
  get: (): string | null => sessionPassword,
  set: (password: string) => {
    sessionPassword = password;
  },
  clear: () => {
    sessionPassword = null;
  },
};

export const MIN_PASSWORD_LENGTH = 8;

export const passwordMessages = {
  tooShort: `Haslo musi miec co najmniej ${MIN_PASSWORD_LENGTH} znakow. Backup nie zostal zapisany.`,
  mismatch: 'Hasla nie sa takie same. Wpisz je jeszcze raz. Backup nie zostal zapisany.',
  importEmpty: 'Wpisz haslo tego backupu.',
};

/**
 * The password an export uses: the one typed twice (which becomes the session's), else the
 * session's. An error text when the typed pair cannot be used or there is none.
 */
export function choosePassword(
  typed: { password: string; repeat: string },
  session: string | null,
): { password: string } | { error: string } {
  if (typed.password === '' && typed.repeat === '') {
    return session === null ? { error: passwordMessages.tooShort } : { password: session };
  }
  if (typed.password.length < MIN_PASSWORD_LENGTH) return { error: passwordMessages.tooShort };
  if (typed.password !== typed.repeat) return { error: passwordMessages.mismatch };
  return { password: typed.password };
}
