import { saveFile } from '../../common/saveFile';
import type { TypedBytes } from './writeXlsx';

/** Hands the written bytes to the browser as a download named `name`. */
export function offerDownload(file: TypedBytes, name: string): void {
  saveFile(new Blob([file.bytes as BlobPart], { type: file.type }), name);
}
