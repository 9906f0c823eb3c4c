/*
 * States of a file download. Only success carries data, the path the caller asked to save to; the
 * others are bare signals told apart by kind.
 */
import { ManagerState } from '../../../../core/state/manager_state';

export abstract class DownloadState extends ManagerState {}

export class DownloadInitial extends DownloadState {
  readonly kind = 'DownloadInitial';
}

/** Offline; nothing was fetched. */
export class DownloadInternet extends DownloadState {
  readonly kind = 'DownloadInternet';
}

export class DownloadSuccess extends DownloadState {
  readonly kind = 'DownloadSuccess';
  constructor(readonly savePath: string) {
    super();
  }
}

export class DownloadError extends DownloadState {
  readonly kind = 'DownloadError';
}
