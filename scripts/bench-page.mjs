// The parts of the app benchmark that run inside the page (each passed to page.evaluate or
// addInitScript, so each is self-contained).

/**
 * Before the app loads: counts what the database worker sends back. Every request the page
 * posts is remembered by its id; a reply to a "run" or a "step" carries one row at most, a
 * reply to a "getAll" a list of rows. `window.benchDb` holds the running totals.
 */
export function countWorkerRows() {
  window.brisemyBench = true;
  // `pending`: requests sent and not yet answered (a long query sends nothing while it runs).
  window.benchDb = { rows: 0, messages: 0, lastAt: 0, pending: 0 };
  const Original = window.Worker;
  class CountingWorker extends Original {
    constructor(...args) {
      super(...args);
      const kinds = new Map();
      const awaited = new Set();
      // With `window.benchDb.trace` an array, each statement's text, rows and times go into it.
      const sources = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && typeof message === 'object' && 'id' in message) {
          const statement = message.data?.nativeStatementId;
          if (message.type === 'prepare') sources.set(statement, message.data.source);
          const source = message.type === 'exec' ? message.data?.source : undefined;
          kinds.set(message.id, { type: message.type, statement, source, posted: performance.now() });
          // Awaited: the database's asynchronous requests, each answered by a message.
          if (message.isSync === false && !awaited.has(message.id)) {
            awaited.add(message.id);
            window.benchDb.pending += 1;
          }
        }
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const data = event.data;
        if (!data || typeof data !== 'object' || !('id' in data)) return;
        const { type: kind, statement, source, posted } = kinds.get(data.id) ?? {};
        kinds.delete(data.id);
        const counter = window.benchDb;
        if (awaited.delete(data.id)) counter.pending -= 1;
        counter.messages += 1;
        counter.lastAt = performance.now();
        // A statement's first row comes back with its "run" (expo-sqlite's execute), the rest with "getAll".
        const first = kind === 'run' && (data.result?.firstRowValues?.length ?? 0) > 0;
        const rows =
          kind === 'getAll' && Array.isArray(data.result)
            ? data.result.length
            : (kind === 'step' && data.result) || first
              ? 1
              : 0;
        counter.rows += rows;
        if (Array.isArray(counter.trace) && (kind === 'getAll' || kind === 'step' || kind === 'run' || kind === 'exec'))
          counter.trace.push({ kind, sql: source ?? sources.get(statement), rows, posted, replied: counter.lastAt });
      });
    }
  }
  window.Worker = CountingWorker;
}

/**
 * Arms a timer: from the next pointer-down (or now, when `fromNow`) until the first frame
 * painted after an element matching `selector` (and holding `text`, when given) is visible.
 */
export function armPaintTimer({ selector, text, fromNow }) {
  window.benchTap = null;
  let down = fromNow ? performance.now() : null;
  const found = () =>
    [...document.querySelectorAll(selector)].some(
      (element) =>
        element.checkVisibility() &&
        (!text || element.textContent.includes(text) || (element.getAttribute('aria-label') ?? '').includes(text)),
    );
  let done = false;
  const check = () => {
    if (done || down === null || !found()) return;
    done = true;
    observer.disconnect();
    // The content is in the DOM; the frame that shows it is painted after the next animation
    // frame's callbacks, so the time is taken in a task queued from there.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.benchTap = performance.now() - down;
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  if (!fromNow)
    window.addEventListener(
      'pointerdown',
      () => {
        down = performance.now();
        check();
      },
      { capture: true, once: true },
    );
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  check();
}

/**
 * Resolves once the worker has answered every request and been quiet for `quietMs` (what a tap
 * reads has been read). A statement still running counts as busy: one long read would look quiet.
 */
export function workerQuiet(quietMs) {
  return new Promise((resolve) => {
    const tick = () => {
      const counter = window.benchDb;
      if (counter.pending === 0 && performance.now() - counter.lastAt >= quietMs) resolve(counter);
      else setTimeout(tick, 50);
    };
    tick();
  });
}

/**
 * Writes `count` records into every module through the app's own storage layer (so the search
 * column is written as the app writes it), in transactions of 1,000. The newest record of each
 * module is from a few hours ago; older ones go back one every `stepHours`. Every 500th diary
 * entry (the 61st first, below the first page) holds the rare word the search looks for.
 */
export async function fillJournal({ count, stepHours, rareWord }) {
  const { client, SQLiteJsonRepository } = window.brisemyStorage;
  const repository = (type) => new SQLiteJsonRepository(type, client);
  const diary = repository('diary_entries');
  const moods = repository('mood_entries');
  const inspirations = repository('inspiration_items');
  const dayLogs = repository('period_day_logs');
  const cycles = repository('period_cycles');
  const moments = repository('memory_items');
  const words = ['szkola', 'przyjaciolki', 'spacer', 'herbata', 'deszcz', 'muzyka', 'ksiazka', 'kino', 'morze'];
  const tags = ['school', 'friends', 'dreams', 'family', 'art', 'music', 'travel'];
  const moodTypes = [
    ['happy', 'Happy', '😊'],
    ['calm', 'Calm', '😌'],
    ['sad', 'Sad', '😔'],
    ['tired', 'Tired', '😴'],
    ['inspired', 'Inspired', '✨'],
  ];
  const symptoms = ['cramps', 'headache', 'bloating', 'fatigue'];
  const HOUR = 3600000;
  const DAY = 24 * HOUR;
  const newest = Date.now() - 3 * HOUR;
  const sentence = (i, n) => Array.from({ length: n }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');
  const dayKey = (time) => new Date(time).toISOString().slice(0, 10);
  const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate(), 12);
  const cycleCount = Math.max(4, Math.floor(count / 28));
  // The tag map the app stores beside the items (each item carries two of the seven tags).
  const nowText = new Date().toISOString();
  await client.transaction(async (tx) => {
    const stored = repository('inspiration_tags').inTransaction(tx);
    for (const [index, name] of tags.entries()) {
      const itemCount = Math.round((2 * count) / tags.length);
      await stored.upsert({
        id: `tag-${name}`,
        name: name[0].toUpperCase() + name.slice(1),
        normalizedName: name,
        color: ['#F2A3C7', '#B9E4C9', '#FFD6A5', '#CDB4DB', '#A0C4FF', '#FDFFB6', '#FFADAD'][index],
        itemCount,
        openCount: 2 * itemCount,
        isPinned: false,
        score: 7 * itemCount - index,
        createdAt: nowText,
        updatedAt: nowText,
      });
    }
  });
  for (let start = 0; start < count; start += 1000) {
    await client.transaction(async (tx) => {
      const [d, m, ins, logs, cyc, mem] = [diary, moods, inspirations, dayLogs, cycles, moments].map((r) =>
        r.inTransaction(tx),
      );
      for (let i = start; i < Math.min(count, start + 1000); i += 1) {
        const time = newest - i * stepHours * HOUR;
        const createdAt = new Date(time).toISOString();
        const diaryId = `diary-${time}-${i.toString(36)}`;
        const rare = i % 500 === 60 ? ` ${rareWord}` : '';
        await d.upsert({
          id: diaryId,
          type: i % 4 === 0 ? 'combined' : 'quick',
          text: `Dzisiaj${rare}: ${sentence(i, 30)}.`,
          moodEmoji: '💖',
          moodLabel: 'happy',
          imagePaths: [],
          tags: [tags[i % tags.length], tags[(i + 3) % tags.length]],
          createdAt,
          updatedAt: createdAt,
          isFavorite: i % 7 === 0,
          isArchived: false,
        });
        const [moodType, moodLabel, emoji] = moodTypes[i % moodTypes.length];
        await m.upsert({
          id: `mood-${time}-${i.toString(36)}`,
          moodType,
          moodLabel,
          emoji,
          intensity: (i % 5) + 1,
          ...(i % 2 === 0 ? { note: sentence(i, 8) } : {}),
          tags: [],
          createdAt,
          updatedAt: createdAt,
        });
        await ins.upsert({
          id: `inspiration_${time.toString(36)}_${i.toString(36)}`,
          type: 'textCard',
          title: `Pomysl ${i}: ${sentence(i, 3)}`,
          note: sentence(i + 1, 12),
          tags: [tags[i % tags.length], tags[(i + 2) % tags.length]],
          openCount: i % 5,
          score: (i * 37) % 101,
          isPinned: i % 211 === 0,
          createdAt,
          updatedAt: createdAt,
        });
        const day = dayKey(today - i * DAY);
        await logs.upsert({
          id: `period-day-${day}-${time}`,
          date: day,
          flowType: i % 3 === 0 ? 'medium' : 'light',
          symptoms: [symptoms[i % symptoms.length]],
          ...(i % 4 === 0 ? { notes: sentence(i, 5) } : {}),
          energyLevel: (i % 5) + 1,
          createdAt: `${day}T12:00:00.000Z`,
        });
        if (i < cycleCount) {
          const startDay = dayKey(today - (i * 28 + 10) * DAY);
          const endDay = dayKey(today - (i * 28 + 6) * DAY);
          await cyc.upsert({
            id: `period-cycle-${time}-${i.toString(36)}`,
            startDate: startDay,
            endDate: endDay,
            cycleLength: 28,
            periodLength: 5,
            // Entered the day it began, as the app stores a cycle.
            createdAt: `${startDay}T12:00:00.000Z`,
            updatedAt: `${startDay}T12:00:00.000Z`,
          });
        }
        await mem.upsert({
          id: `memory-item-diary-${diaryId}`,
          sourceType: 'diary',
          linkedSourceId: diaryId,
          quote: sentence(i, 6),
          score: 8,
          isFavorite: i % 3 === 0,
          createdAt,
        });
      }
    });
  }
}

/** Raw fflate on the archive in the page: unzip and parse its data files, and zip its entries again (median of 3). */
export async function rawFflate({ archiveBase64 }) {
  const { unzipSync, zipSync, strFromU8 } = window.fflate;
  const binary = atob(archiveBase64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const unpack = [];
  const zip = [];
  let entries = null;
  for (let run = 0; run < 3; run += 1) {
    let begin = performance.now();
    const files = unzipSync(bytes);
    for (const [name, data] of Object.entries(files)) if (name.endsWith('.json')) JSON.parse(strFromU8(data));
    unpack.push(performance.now() - begin);
    entries = files;
    // As the backup zips them: data compressed, photos stored.
    const levelled = Object.fromEntries(
      Object.entries(files).map(([name, data]) => [name, [data, { level: name.endsWith('.json') ? 6 : 0 }]]),
    );
    begin = performance.now();
    zipSync(levelled);
    zip.push(performance.now() - begin);
  }
  return { unpackMs: median(unpack), zipMs: median(zip), entries: Object.keys(entries).length };
}

/**
 * In the page: `photos` photos of `bytes` random bytes each (they do not compress) written to
 * the diary's media folder, then the app's own export timed with no password and with one, in
 * turns; the medians of `rounds` turns, in ms.
 */
export async function protectedExport({ photos, bytes, rounds, password }) {
  const backup = await window.brisemyBackup();
  const root = `${backup.documentDirectory() ?? ''}media/diary/`;
  await backup.makeDirectory(root);
  for (let i = 0; i < photos; i += 1) {
    const photo = new Uint8Array(bytes);
    for (let at = 0; at < bytes; at += 65536) crypto.getRandomValues(photo.subarray(at, at + 65536));
    await backup.writeFile(`${root}bench-${i}.jpg`, photo);
  }
  const timed = async (secret) => {
    const started = performance.now();
    await backup.exportBackup(secret);
    return performance.now() - started;
  };
  await timed(null); // the files read once, as the timed runs read them
  await timed(password); // the workers started
  const plain = [];
  const sealed = [];
  for (let round = 0; round < rounds; round += 1) {
    plain.push(await timed(null));
    sealed.push(await timed(password));
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { plainMs: median(plain), protectedMs: median(sealed), plain, sealed };
}
