// Entry of a photo worker thread: plain JavaScript, so that Node can start it anywhere; it
// registers tsx's loader for this thread and then loads the TypeScript worker.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
