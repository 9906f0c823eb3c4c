/*
 * Answers the signed-in retailer's dashboard in one payload: shop and operator details, policy
 * links, points, staff contacts, distributors and the shop profile. The route works out the
 * request's origin and the retailer id, and dashboardPayload does one repository read and reshapes
 * the result. It takes the repository and the origin as arguments rather than a request, so it can
 * be called without one.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { NOT_FOUND_MESSAGE } from '../../http/error_handler';
import { absoluteUrl, requestOrigin } from '../../http/public_url';
import { shopDetailsPayload } from '../../http/shop_details_payload';
import { signedInRetailerId } from '../../plugins/auth';
import type { RetailerRepository } from '../../repositories/retailer_repository';

// Module-level rather than closures made on each request: this runs on every dashboard call.
const url = (origin: string, value: string | null): string | null =>
  value === null ? null : absoluteUrl(origin, value);

/** Keys in the order the app writes them; figures the app reads as text are sent as text. */
export async function dashboardPayload(retailers: RetailerRepository, retailerId: number, origin: string) {
  const retailer = await retailers.findDashboard(retailerId);
  // Null tells the caller there is no such retailer; the route turns it into a 404.
  if (!retailer) return null;
  const { profile, settings } = retailer;
  const staff = retailer;

  // Points and order_count go out as text, so 120 is sent as "120", while the two thresholds pass
  // through unchanged. A null vsr_code or so_name makes that whole contact null; once it is set, a
  // missing name or mobile becomes an empty string instead.
  return {
    retailer: {
      shop_owner_name: retailer.shop_owner_name,
      shop_name: retailer.shop_name,
      shop_owner_mobile: retailer.mobile,
      operator_name: retailer.operator_name,
      operator_mobile: retailer.operator_mobile,
    },
    privacy_policy: url(origin, settings.privacy_policy),
    terms_and_condition: url(origin, settings.terms_and_condition),
    contact_us: settings.contact_us,
    points: String(retailer.points),
    catelogue_point_threshold: settings.catelogue_point_threshold,
    catelogue_notify_threshold: settings.catelogue_notify_threshold,
    order_count: String(retailer.order_count),
    is_dummy_app: retailer.is_dummy_app === 1,
    vsr:
      staff.vsr_code === null
        ? null
        : { vsr_code: staff.vsr_code, name: staff.vsr_name ?? '', mobile: staff.vsr_mobile ?? '' },
    so: staff.so_name === null ? null : { name: staff.so_name, mobile: staff.so_mobile ?? '' },
    kdr: retailer.distributors.map((d) => ({
      franchise_code: d.franchise_code,
      name: d.name,
      phone_number: d.phone_number,
    })),
    retailer_profile: profile ? shopDetailsPayload(retailer, profile, origin) : null,
  };
}

export const dashboardRoute: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  app.get('/dashboard', async (request, reply) => {
    const origin = requestOrigin(request, services.settings);
    // The retailer id comes from the sign-in and not from a parameter, so a caller gets only its
    // own dashboard.
    const payload = await dashboardPayload(services.retailers, signedInRetailerId(request), origin);
    if (!payload) return reply.code(404).send(refuse(NOT_FOUND_MESSAGE));
    return ok(payload);
  });
};
