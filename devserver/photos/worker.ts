import { parentPort } from 'node:worker_threads';
import { renderPhoto, type DemoPicture } from './render';

// Draws the pictures it is sent and posts their PNG bytes back, in the same order.
parentPort?.on('message', (specs: DemoPicture[]) => {
  parentPort?.postMessage(specs.map((s) => renderPhoto(s)));
});
