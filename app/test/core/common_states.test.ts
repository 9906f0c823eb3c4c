/*
 * Checks what managers can rely on in the product, cart and catalogue states. Sampled instances
 * are tested against their own class, their family's base class and ManagerState, and their name
 * has to read the same by three routes. The later cases then make sure that unrelated kinds stay
 * distinguishable by instanceof and that constructor arguments land in the right fields.
 */
import { describe, expect, it } from 'vitest';
import { ManagerState } from '../../src/core/state/manager_state';
import { CartError, CartInitial, CartState } from '../../src/retailer/presentation/manager/cart/cart_state';
import {
  CatalogueState,
  CatalogueSuccess,
} from '../../src/retailer/presentation/manager/catalogue/catalogue_state';
import {
  ProductError,
  ProductInitial,
  ProductLoading,
  ProductState,
} from '../../src/retailer/presentation/manager/product/product_state';

describe('the common state kinds', () => {
  it.each([
    [new ProductInitial(), ProductInitial, ProductState, 'ProductInitial'],
    [new ProductLoading(), ProductLoading, ProductState, 'ProductLoading'],
    [new ProductError('Server Error', 500), ProductError, ProductState, 'ProductError'],
    [new CartInitial(), CartInitial, CartState, 'CartInitial'],
    [new CartError(), CartError, CartState, 'CartError'],
    [new CatalogueSuccess([], 'r1', 2), CatalogueSuccess, CatalogueState, 'CatalogueSuccess'],
  ])('%s keeps its own class, family and name', (state, own, family, name) => {
    expect(state).toBeInstanceOf(own);
    expect(state).toBeInstanceOf(family);
    expect(state).toBeInstanceOf(ManagerState);
    // The expected name is a literal, so renaming a class fails here; a comparison with own.name
    // would follow the rename and still pass.
    expect([state.kind, String(state), state.constructor.name]).toEqual([name, name, name]);
  });

  it('keeps kinds of one family and of two families apart', () => {
    // instanceof walks the prototype chain, so these lines fail as soon as one kind is made to
    // extend another.
    expect(new ProductLoading()).not.toBeInstanceOf(ProductInitial);
    expect(new ProductInitial()).not.toBeInstanceOf(CartState);
    expect(new CartInitial()).not.toBeInstanceOf(ProductInitial);
  });

  it('carries the failure it was given', () => {
    const error = new ProductError('Unauthorised', 401);
    expect([error.message, error.code]).toEqual(['Unauthorised', 401]);
  });

  it('carries its values in the fields it names, in the order they were given', () => {
    const page = new CatalogueSuccess([], 'r1', 2);
    // Spreading copies own properties only, so kind must sit on the instance itself; a getter on
    // the prototype would be missing from the copy.
    expect({ ...page }).toEqual({ kind: 'CatalogueSuccess', list: [], rangeId: 'r1', page: 2 });
    // A second instance with other values shows that the first keeps its own: page still reads r1
    // and 2 afterwards.
    const other = new CatalogueSuccess([], 'r2', 3);
    expect([page.rangeId, page.page, other.rangeId, other.page]).toEqual(['r1', 2, 'r2', 3]);
  });
});
