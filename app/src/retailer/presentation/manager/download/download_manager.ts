/*
 * Downloads one file through the order use case and reports the outcome as a state, with no
 * loading state in between.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import { debugLog } from '../../../../core/util/debug_log';
import type { OrderUseCase } from '../../../domain/use_cases/order_usecase';
import {
  DownloadError,
  DownloadInitial,
  DownloadInternet,
  DownloadSuccess,
  type DownloadState,
} from './download_state';

export class DownloadManager extends StateManager<DownloadState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(new DownloadInitial(), networkInfo, callOutcomes(DownloadInternet, DownloadError));
  }

  downloadFile(url: string, savePath: string): Promise<void> {
    debugLog('downloadFile');
    return this.run({
      call: () => this.orderUseCase.downloadFile(url, savePath),
      success: () => {
        debugLog('DownloadSuccess');
        // The path is the one the caller passed in, not one reported by the download, so listeners
        // can match the state to their request.
        return new DownloadSuccess(savePath);
      },
    });
  }
}
