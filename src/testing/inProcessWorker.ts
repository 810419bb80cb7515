// A worker's service run in this process, reached as a browser reaches it: by copied or moved
// messages, each answered on a later task. The web builds of the platform's worker facilities
// are tested through it in Node.

type Handler = (event: { data: unknown }) => void;
type ErrorHandler = (event: { message: string; preventDefault(): void }) => void;

/** The worker's side: what a service module is given as its global scope. */
export interface InProcessScope {
  onmessage: Handler | null;
  postMessage(message: unknown, moved?: Transferable[]): void;
}

export interface InProcessWorkerHooks {
  /** Told of every message the page posts. */
  posted?: () => void;
  /** True to fail this message as a worker that ran out of memory would (an error event). */
  fails?: () => boolean;
}

/** A `Worker` class whose every instance runs `serve` in a scope of its own. */
export function inProcessWorker(serve: (scope: InProcessScope) => void, hooks: InProcessWorkerHooks = {}) {
  return class InProcessWorker {
    onmessage: Handler | null = null;
    onerror: ErrorHandler | null = null;
    private readonly inside: InProcessScope = {
      onmessage: null,
      postMessage: (answer, moved = []) => {
        const copy = structuredClone(answer, { transfer: moved });
        setTimeout(() => this.onmessage?.({ data: copy }));
      },
    };

    constructor() {
      serve(this.inside);
    }

    postMessage(message: unknown, transfer: Transferable[] = []) {
      hooks.posted?.();
      if (hooks.fails?.()) {
        setTimeout(() => this.onerror?.({ message: 'out of memory', preventDefault: () => {} }));
        return;
      }
      const data = structuredClone(message, { transfer });
      setTimeout(() => this.inside.onmessage?.({ data }));
    }

    terminate() {}
  };
}
