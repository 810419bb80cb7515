import { expect, type Page, test } from '@playwright/test';

import { button, entryCardName, openApp, openTab, passLock } from './support';

// She taps a button and closes or reloads the tab the moment the app has stored it. The
// harshest timing there is: the page reloads in the very task in which the database worker's
// answer arrives, before the app itself has seen it (the old page still runs until the new one
// replaces it, as in a real reload). Whatever the worker answered must be there after the
// restart; and so must whatever the screen showed as done, when she reloads at that sign.

type Armed = { __reloadOnAnswer?: RegExp };

/**
 * Watches the page's database worker: once armed with a pattern, the first answer to a
 * statement whose SQL matches it reloads the page at once, inside the answer's own task.
 */
async function reloadOnDatabaseAnswer(page: Page) {
  await page.addInitScript(() => {
    const NativeWorker = window.Worker;
    type Request = {
      type?: string;
      id?: number;
      data?: { nativeStatementId?: number; source?: string; bindParams?: unknown };
    };
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const statements = new Map<number, string>();
        const asked = new Map<number, string>();
        let writes: string[] | null = null;
        const post = this.postMessage.bind(this) as (message: unknown, transfer?: Transferable[]) => void;
        this.postMessage = ((message: Request, transfer?: Transferable[]) => {
          const { type, id, data } = message ?? {};
          if (type === 'prepare' && data?.nativeStatementId !== undefined)
            statements.set(data.nativeStatementId, data.source ?? '');
          // A statement is told by its SQL and the values bound to it.
          let sql =
            type === 'run'
              ? `${statements.get(data?.nativeStatementId ?? -1)} ${JSON.stringify(data?.bindParams)}`
              : type === 'exec'
                ? data?.source
                : undefined;
          // A COMMIT is described with the writes it makes lasting.
          if (sql !== undefined && /^BEGIN/.test(sql)) writes = [];
          else if (sql !== undefined && /^(INSERT|UPDATE|DELETE)/.test(sql)) writes?.push(sql);
          else if (sql !== undefined && /^COMMIT/.test(sql))
            [sql, writes] = [['COMMIT;', ...(writes ?? [])].join(' '), null];
          if (sql !== undefined && id !== undefined) asked.set(id, sql);
          post(message, transfer);
        }) as Worker['postMessage'];
        // Registered before the database module's own listener: the reload starts first.
        this.addEventListener('message', (event: MessageEvent<{ id?: number; error?: string }>) => {
          const armed = window as Window & Armed;
          const sql = asked.get(event.data?.id ?? -1);
          if (!armed.__reloadOnAnswer || sql === undefined || event.data.error) return;
          if (!armed.__reloadOnAnswer.test(sql)) return;
          armed.__reloadOnAnswer = undefined;
          location.reload();
        });
      }
    };
  });
}

const arm = (page: Page, sql: RegExp) =>
  page.evaluate(
    ([source, flags]) => {
      (window as Window & Armed).__reloadOnAnswer = new RegExp(source, flags);
    },
    [sql.source, sql.flags],
  );

/** A tap by coordinates: the reload it causes must not make the tap itself wait or retry. */
async function tapThenReload(page: Page, name: string) {
  await expect(button(page, name)).toBeVisible();
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`no "${name}" button on screen`);
  const reloaded = page.waitForEvent('load');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await reloaded;
}

const card = (page: Page, text: string) => page.getByRole('button', { name: entryCardName(text) });

async function writeEntry(page: Page, text: string) {
  await button(page, 'Quick entry').click();
  await page.getByPlaceholder('Co chcesz zapamietac z dzisiaj? ✨').fill(text);
}

const KEPT = 'Zostaje na zawsze';

/** After the restart, on the diary's list: whether the round's entry is shown. */
async function shownAfterRestart(page: Page, text: string, expected: boolean): Promise<boolean> {
  await passLock(page);
  await openTab(page, 'Pamietnik');
  if (expected) {
    return expect(card(page, text))
      .toBeVisible()
      .then(() => true)
      .catch(() => false);
  }
  // The list is read once the entry kept from the start is on it (few cards: they all fit).
  await expect(card(page, KEPT)).toBeVisible();
  return (await card(page, text).count()) > 0;
}

interface Case {
  what: string;
  /** What the worker answers just before the reload (the round's entry is `text`). */
  answer: (text: string) => RegExp;
  /** Brings the screen to the tap, with the entry of this round named `text`. */
  before: (page: Page, text: string) => Promise<void>;
  tap: string;
  /** What the screen shows once the app has stored it. */
  done: (page: Page, text: string) => Promise<void>;
  /** Whether the entry is on the list after the restart. */
  shown: boolean;
}

const cases: Case[] = [
  {
    what: 'a saved entry',
    answer: (text) => new RegExp(`^INSERT INTO app_records.*${text}`, 's'),
    before: writeEntry,
    tap: 'Zapisz wpis',
    done: (page, text) => expect(card(page, text)).toBeVisible(),
    shown: true,
  },
  {
    what: 'a deleted entry',
    answer: () => /^DELETE FROM app_records .*diary_entries/s,
    before: async (page, text) => {
      await writeEntry(page, text);
      await button(page, 'Zapisz wpis').click();
      await card(page, text).click();
    },
    tap: 'Usun',
    done: (page) => expect(button(page, 'Usun')).toHaveCount(0),
    shown: false,
  },
  {
    what: 'a deleted entry taken back',
    answer: (text) => new RegExp(`^COMMIT; .*INSERT INTO app_records.*${text}`, 's'),
    before: async (page, text) => {
      await writeEntry(page, text);
      await button(page, 'Zapisz wpis').click();
      await card(page, text).click();
      await button(page, 'Usun').click();
      // Stored once the detail gives way to the list; "Cofnij" is offered then too.
      await expect(button(page, 'Usun')).toHaveCount(0);
    },
    tap: 'Cofnij',
    done: (page, text) => expect(card(page, text)).toBeVisible(),
    shown: true,
  },
];

const ROUNDS = 12;

/** When she reloads: the harshest moment, and the one a test (or she) can see. */
const timings = [
  {
    when: 'the moment the database answered',
    reload: async (page: Page, { answer, tap }: Case, text: string) => {
      await arm(page, answer(text));
      await tapThenReload(page, tap);
    },
  },
  {
    when: 'the moment the screen showed it',
    reload: async (page: Page, { tap, done }: Case, text: string) => {
      await button(page, tap).click();
      await done(page, text);
      await page.reload();
    },
  },
];

for (const { when, reload } of timings) {
  for (const entryCase of cases) {
    const { what, before, shown } = entryCase;
    test(`${what} is still ${shown ? 'there' : 'gone'} after a reload ${when}`, async ({ page }) => {
      test.setTimeout(ROUNDS * 6_000);
      await reloadOnDatabaseAnswer(page);
      await openApp(page);
      await openTab(page, 'Pamietnik');
      await writeEntry(page, KEPT);
      await button(page, 'Zapisz wpis').click();
      await expect(card(page, KEPT)).toBeVisible();

      const wrong: string[] = [];
      for (let round = 1; round <= ROUNDS; round++) {
        const text = `Runda ${round} z ${ROUNDS}`;
        await before(page, text);
        await reload(page, entryCase, text);
        if ((await shownAfterRestart(page, text, shown)) !== shown) wrong.push(text);
      }
      expect(wrong).toEqual([]);
    });
  }
}
