/*
 * States of the category lists, with one success class shared by all of them: a listener has to
 * check `type` against `CategoryListType` before it uses `categories`.
 */
import { bareState, failureState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { CategoryEntity } from '../../../domain/entities/category_entity';

/** Which list a `CategorySuccess` carries. */
export const CategoryListType = { OWN: 0, UNIVERSE: 1, PRE_LOGIN: 3 } as const;

export abstract class CategoryState extends ManagerState {}

export class CategoryInitial extends bareState(CategoryState, 'CategoryInitial') {}

/**
 * The names and the tuple's types pair up by position, so the two must be reordered together.
 * `type` is a plain number, so the compiler does not hold it to 0, 1 or 3.
 */
export class CategorySuccess extends payloadState(CategoryState, 'CategorySuccess', 'categories', 'type')<
  [readonly CategoryEntity[], number]
> {}

export class CategoryError extends failureState(CategoryState, 'CategoryError') {}

export class CategoryNoInternet extends bareState(CategoryState, 'CategoryNoInternet') {}

/** The user picked another category; the column redraws its highlight. */
export class CategorySelection extends bareState(CategoryState, 'CategorySelection') {}
