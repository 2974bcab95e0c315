// One thread of the photo painter: draws the photos it is asked for and sends back their bytes.
import { parentPort } from 'node:worker_threads';
import { isPaintJob } from './paint-job.ts';
import { seascapeJpeg } from './seascape.ts';

parentPort?.on('message', (job: unknown) => {
  if (!isPaintJob(job)) return;
  void seascapeJpeg(job.yachtId, job.photo, job.size).then((jpeg) =>
    parentPort?.postMessage({ id: job.id, jpeg }),
  );
});
