// One thread of the photo painter: draws the photos it is asked for and sends back their bytes.
import { parentPort } from 'node:worker_threads';
import { isPaintJob } from './paint-job.ts';
import { seascapePng } from './seascape.ts';

parentPort?.on('message', (job: unknown) => {
  if (!isPaintJob(job)) return;
  const png = seascapePng(job.yachtId, job.photo, job.size);
  parentPort?.postMessage({ id: job.id, png });
});
