/*
 * Checks the link between clearing the preferences and emptying the cart, using the app's real
 * registration instead of fakes.
 */
import { expect, it, vi } from 'vitest';

it('as wired, logging out empties the cart mirror that the cart manager hands to screens', async () => {
  // Drops the module cache so that the singletons start fresh. The imports below must therefore be
  // dynamic and come after it; a static import would hold the earlier instances.
  vi.resetModules();
  const { initDevices } = await import('../../src/device_injection');
  const { init } = await import('../../src/dependency_injection');
  const { sl } = await import('../../src/core/di/service_locator');
  const { DeviceServicesToken } = await import('../../src/core/di/device_services');
  const { AppPrefs } = await import('../../src/core/resource/prefrence_storage');
  const { CartDetailEntity } = await import('../../src/retailer/domain/entities/cart_detail_entity');
  const { CartManager } = await import('../../src/retailer/presentation/manager/cart/cart_manager');
  const { product } = await import('./catalogue_fakes');
  // Devices come first, because the next line fetches them from the locator to register the rest.
  await initDevices();
  init(sl.get(DeviceServicesToken));
  CartDetailEntity.getInstance().updateCart(product(1), 2);
  // The reference is taken before the clearing and read after it, so the cart must be emptied in
  // place; swapping in a new one would leave this at 2.
  const cart = sl.get(CartManager).cart;
  expect(cart.totalQuantity).toBe(2);
  AppPrefs.getInstance().clearPreferences();
  expect(cart.totalQuantity).toBe(0);
  expect(cart.getCartItem('1')).toBeUndefined();
}, 30_000);
