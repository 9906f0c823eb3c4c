/*
 * Describes what can happen to a category list: it has not been requested, it loaded, it failed,
 * there was no connection, or the selection changed. Listeners tell the states apart by their
 * literal kind, and data travels only in constructor fields.
 */
import { ManagerState } from '../../../../core/state/manager_state';
import type { CategoryEntity } from '../../../domain/entities/category_entity';

/** Which list a `CategorySuccess` carries. */
export const CategoryListType = { OWN: 0, UNIVERSE: 1, PRE_LOGIN: 3 } as const;

export abstract class CategoryState extends ManagerState {}

export class CategoryInitial extends CategoryState {
  readonly kind = 'CategoryInitial';
}

/**
 * Compare type with the CategoryListType values. It is declared as a plain number, so the compiler
 * does not limit it to 0, 1 and 3.
 */
export class CategorySuccess extends CategoryState {
  readonly kind = 'CategorySuccess';
  constructor(
    readonly categories: readonly CategoryEntity[],
    readonly type: number,
  ) {
    super();
  }
}

export class CategoryError extends CategoryState {
  readonly kind = 'CategoryError';
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class CategoryNoInternet extends CategoryState {
  readonly kind = 'CategoryNoInternet';
}

/** The user picked another category; the column redraws its highlight. */
export class CategorySelection extends CategoryState {
  readonly kind = 'CategorySelection';
}
