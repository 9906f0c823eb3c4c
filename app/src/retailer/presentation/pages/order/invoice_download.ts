import { Endpoints } from '../../../../core/network/endpoints';
import { debugLog } from '../../../../core/util/debug_log';
import type { Downloads } from '../../../../platform/downloads';
import type { OrderItem } from '../../../domain/entities/order_entities';
import type { DownloadManager } from '../../manager/download/download_manager';
import { LoaderPopup } from '../../widgets/loader_popup';

/** Microseconds since the epoch: one new file per download, never overwriting an earlier one. */
export const invoiceFileName = (nowMs: number): string => `invoice_${Math.round(nowMs * 1000)}.pdf`;

/** The status pill's action: permission by SDK level, the save path, the overlay and the download. */
export async function downloadInvoice(
  order: OrderItem,
  downloads: Downloads,
  manager: DownloadManager,
  now: () => number = () => Date.now(),
): Promise<void> {
  const sdk = await downloads.sdkLevel();
  if (!(await downloads.requestPermission(sdk))) return;
  const savePath = `${await downloads.directory()}/${invoiceFileName(now())}`;
  const url = `${Endpoints.INVOICE}/${order.id ?? ''}`;
  debugLog(`downloadfile fileurl == ${url}`);
  debugLog(`downloadfile savePath == ${savePath}`);
  LoaderPopup.showLoader();
  await manager.downloadFile(url, savePath);
}
