/*
 * States of the point-range strip, mixing the outcomes of fetching the ranges with a payload-free
 * selection signal sent on the same stream.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { RangeEntity } from '../../../domain/entities/loyalty_entities';

export abstract class RangeState extends ManagerState {}

export class RangeInitial extends bareState(RangeState, 'RangeInitial') {}

export class RangeSuccess extends payloadState(RangeState, 'RangeSuccess', 'list')<
  [readonly RangeEntity[]]
> {}

/**
 * Keeps both details of the failure; the constructor takes them in the order named, text first and
 * then the numeric code.
 */
export class RangeError extends payloadState(RangeState, 'RangeError', 'errorMessage', 'errorCode')<
  [string, number]
> {}

export class RangeNoInternet extends bareState(RangeState, 'RangeNoInternet') {}

/** A signal only: the chosen range changed, so the strip redraws. */
export class RangeSelection extends bareState(RangeState, 'RangeSelection') {}
