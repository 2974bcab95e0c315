import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { isPaintedPhoto, type PaintJob } from './paint-job.ts';
import type { PhotoSize } from '../../lib/photo-sizes.ts';

const THREAD = new URL('./paint-thread.mjs', import.meta.url);

export interface PhotoPainter {
  paint(yachtId: number, photo: number, size: PhotoSize): Promise<Buffer>;
  close(): Promise<void>;
}

interface Pending {
  job: PaintJob;
  resolve(jpeg: Buffer): void;
  reject(error: Error): void;
}

/** Leaves a core to the request handling itself. */
const defaultThreads = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Draws photos on a few threads of their own. Drawing a big photo takes tens of milliseconds;
 * on the server's own thread every other request would wait for it. Threads start on the first
 * photo asked for, and a thread that fails fails only the photo it was drawing.
 */
export function createPhotoPainter(threads = defaultThreads()): PhotoPainter {
  const queue: Pending[] = [];
  const live = new Set<Worker>();
  const idle: Worker[] = [];
  const busy = new Map<Worker, Pending>();
  let nextId = 0;
  let closed = false;

  const retire = (worker: Worker, error: Error): void => {
    if (!live.delete(worker)) return;
    idle.splice(idle.indexOf(worker) >>> 0, 1);
    busy.get(worker)?.reject(error);
    busy.delete(worker);
    drain();
  };

  const spawn = (): Worker => {
    const worker = new Worker(THREAD);
    worker.unref(); // a painter never keeps the process alive on its own
    worker.on('message', (message: unknown) => {
      const pending = busy.get(worker);
      if (!pending) return;
      busy.delete(worker);
      if (isPaintedPhoto(message) && message.id === pending.job.id) {
        const { jpeg } = message;
        pending.resolve(Buffer.from(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength));
      } else {
        pending.reject(new Error('a painter thread answered with something other than the photo asked for'));
      }
      idle.push(worker);
      drain();
    });
    worker.on('error', (error) => retire(worker, error));
    worker.on('exit', (code) => retire(worker, new Error(`a painter thread stopped with code ${code}`)));
    live.add(worker);
    return worker;
  };

  const drain = (): void => {
    while (!closed && queue.length > 0) {
      const worker = idle.pop() ?? (live.size < threads ? spawn() : undefined);
      const pending = worker && queue.shift();
      if (!worker || !pending) return;
      busy.set(worker, pending);
      worker.postMessage(pending.job);
    }
  };

  return {
    paint(yachtId, photo, size) {
      if (closed) return Promise.reject(new Error('the photo painter is closed'));
      return new Promise((resolve, reject) => {
        queue.push({ job: { id: nextId++, yachtId, photo, size }, resolve, reject });
        drain();
      });
    },

    async close() {
      closed = true;
      for (const pending of queue.splice(0)) pending.reject(new Error('the photo painter is closed'));
      await Promise.all([...live].map((worker) => worker.terminate()));
    },
  };
}
