/*
 * States of a file download; success alone carries data, the requested save path, and none marks a
 * download as running, so a screen has to track that itself.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';

export abstract class DownloadState extends ManagerState {}

export class DownloadInitial extends bareState(DownloadState, 'DownloadInitial') {}

/** Offline; nothing was fetched. */
export class DownloadInternet extends bareState(DownloadState, 'DownloadInternet') {}

export class DownloadSuccess extends payloadState(DownloadState, 'DownloadSuccess', 'savePath')<[string]> {}

export class DownloadError extends bareState(DownloadState, 'DownloadError') {}
