/*
 * Checks that export i of the hashed module is the same function object as the package's public
 * initialize.
 */
import { initialize } from '@ionic/core/components';
import { i as initializeAlone } from '@ionic/core/components/p-DF5FRPZh.js';
import { describe, expect, it } from 'vitest';

describe('Ionic start-up import', () => {
  it("reaches the package's own initialize through its narrow module", () => {
    expect(initializeAlone).toBe(initialize);
  });
});
