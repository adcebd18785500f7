import { adminApi } from '../../office/client';
import { readBatchResult, readMenuExport, type BatchResult, type MenuExport } from './answers';
import type { Batch } from './batch';

// The import's requests: the dry run, the batch itself and the export of the current menu.

const BATCH = '/admin/api/menu/batch';

export const importApi = {
  check: (batch: Batch): Promise<BatchResult> => adminApi.post(BATCH, { ...batch, dryRun: true }, readBatchResult),
  apply: (batch: Batch): Promise<BatchResult> => adminApi.post(BATCH, batch, readBatchResult),
  exportMenu: (): Promise<MenuExport> => adminApi.get('/admin/api/menu/export', readMenuExport),
};
