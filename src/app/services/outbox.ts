import { reactive } from 'vue';
import type { KeyValueStore } from '../../platform/store';
import type { Config } from '../config';
import { isObject, readSessionId } from './answers';
import { endpointUrl, ENDPOINTS, type HttpClient, type ParamList, type ParamValue } from './endpoints';

/** Where the enquiries wait that the server has not confirmed yet. */
export const OUTBOX_KEY = 'enquiryOutbox';

/** sending: under way or about to go; sent: the server answered; failed: kept, to be sent again later. */
export type SubmissionStatus = 'sending' | 'sent' | 'failed';

export interface OutboxItem {
  id: string;
  /** The request's parameters exactly as they were built when the enquiry was submitted. */
  params: ParamList;
  createdAt: string;
}

export interface OutboxSources {
  store: KeyValueStore;
  http: HttpClient;
  config: Pick<Config, 'webApiUrl'>;
  /** Takes the session id of each answer; the answer to an enquiry is not stored. */
  clientInfo: { Session: string };
  /** Called once for each enquiry the server confirmed, to report the conversion. */
  onConfirmed?: (id: string) => void;
  now?: () => Date;
  newId?: () => string;
}

export interface Outbox {
  /** The state of every submission of this run and of those still waiting from earlier runs. */
  readonly status: Readonly<Record<string, SubmissionStatus>>;
  /** The enquiries not yet confirmed, oldest first. */
  readonly pending: readonly OutboxItem[];
  enqueue(params: ParamList): string;
  /** Sends the waiting enquiries in order, one at a time; settles when it has sent all or one failed. */
  flush(): Promise<void>;
  /** Sends what waits now, and again whenever the device comes back online. */
  start(onOnline?: (handler: () => void) => void): void;
  setConfirmedHandler(handler: (id: string) => void): void;
}

function isParamValue(value: unknown): value is ParamValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function readParam(entry: unknown): [string, ParamValue] | null {
  if (!Array.isArray(entry) || entry.length !== 2) return null;
  const [name, value]: unknown[] = entry;
  return typeof name === 'string' && isParamValue(value) ? [name, value] : null;
}

function readItem(entry: unknown): OutboxItem | null {
  if (!isObject(entry) || typeof entry.id !== 'string' || typeof entry.createdAt !== 'string') return null;
  if (!Array.isArray(entry.params)) return null;
  const params: ParamList = [];
  for (const raw of entry.params) {
    const param = readParam(raw);
    // An enquiry that lost a parameter is not the enquiry that was submitted; it is not sent half.
    if (!param) return null;
    params.push(param);
  }
  return { id: entry.id, params, createdAt: entry.createdAt };
}

function loadItems(store: KeyValueStore): OutboxItem[] {
  const text = store.get(OUTBOX_KEY);
  if (!text) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  return data.map(readItem).filter((item): item is OutboxItem => item !== null);
}

function randomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function listenToWindowOnline(handler: () => void): void {
  if (typeof globalThis.addEventListener === 'function') globalThis.addEventListener('online', handler);
}

export function createOutbox({
  store,
  http,
  config,
  clientInfo,
  onConfirmed,
  now = () => new Date(),
  newId = randomId,
}: OutboxSources): Outbox {
  const queue: OutboxItem[] = reactive(loadItems(store));
  const status: Record<string, SubmissionStatus> = reactive({});
  for (const item of queue) status[item.id] = 'failed';
  let confirmed = onConfirmed;
  let running: Promise<void> | null = null;
  /** An enquiry arrived while a run was under way, perhaps after that run had looked at the queue last. */
  let arrivedDuringRun = false;
  const url = endpointUrl(config, ENDPOINTS.booking);
  /** The enquiries the stored copy holds: those loaded at start, then those last written. */
  let stored = new Set(queue.map((item) => item.id));

  function write(items: readonly OutboxItem[]): boolean {
    if (items.length === 0) store.remove(OUTBOX_KEY);
    else if (!store.set(OUTBOX_KEY, JSON.stringify(items))) return false;
    stored = new Set(items.map((item) => item.id));
    return true;
  }

  function persist(): void {
    // Storage that refuses the write leaves the outbox working in memory for the rest of the run.
    if (write(queue)) return;
    // A full storage keeps its old copy, which may still name an enquiry the server has confirmed since;
    // what is left of that copy is no longer than it, so it fits where the copy stood.
    const left = queue.filter((item) => stored.has(item.id));
    if (left.length < stored.size) write(left);
  }

  /** True once the server has answered; the answer's session id replaces the client's. */
  function send(item: OutboxItem): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      try {
        http.get(url, item.params, {
          success(data) {
            answered = true;
            const session = readSessionId(data);
            if (session !== null) clientInfo.Session = session;
          },
          complete: () => resolve(answered),
        });
      } catch {
        resolve(false);
      }
    });
  }

  function confirm(item: OutboxItem): void {
    queue.splice(queue.indexOf(item), 1);
    persist();
    status[item.id] = 'sent';
    try {
      confirmed?.(item.id);
    } catch (error) {
      console.error('conversion report failed', error);
    }
  }

  async function drain(): Promise<void> {
    for (const item of queue) status[item.id] = 'sending';
    for (let item = queue[0]; item !== undefined; item = queue[0]) {
      if (!(await send(item))) {
        // Offline or refused: everything waiting stays, in order, for the next chance.
        for (const waiting of queue) status[waiting.id] = 'failed';
        return;
      }
      confirm(item);
    }
  }

  function flush(): Promise<void> {
    // One sender at a time: a second call joins the run under way instead of sending again.
    running ??= drain().finally(() => {
      running = null;
      if (arrivedDuringRun) {
        arrivedDuringRun = false;
        void flush();
      }
    });
    return running;
  }

  function enqueue(params: ParamList): string {
    let id = newId();
    while (Object.hasOwn(status, id)) id = newId();
    queue.push({
      id,
      params: params.map(([name, value]): [string, ParamValue] => [name, value]),
      createdAt: now().toISOString(),
    });
    status[id] = running ? 'sending' : 'failed';
    if (running) arrivedDuringRun = true;
    persist();
    return id;
  }

  return {
    status,
    pending: queue,
    enqueue,
    flush,
    start(onOnline = listenToWindowOnline) {
      onOnline(() => void flush());
      void flush();
    },
    setConfirmedHandler(handler) {
      confirmed = handler;
    },
  };
}
