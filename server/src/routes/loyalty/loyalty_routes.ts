/*
 * Serves the point ranges, the reward catalogue, the retailer's points history and redemptions,
 * and the redeeming of a reward. The reading routes check the query, fetch rows from the loyalty
 * service and map them to payloads inside the common envelope. Redeeming instead returns an
 * outcome kind, which is translated into a message for the app.
 */
import { askedLanguage } from '../catalogue/catalogue_context';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { signedInRetailerId } from '../../plugins/auth';
import { originOf } from '../catalogue/catalogue_context';
import { rangePayload, redemptionPayload, rewardPayload, transactionPayload } from './loyalty_payloads';
import { CatalogueQuery, PageQuery, REDEEM_MESSAGES, RedeemBody } from './loyalty_schemas';

/** Every list answers only the signed-in retailer's own records. */
export const loyaltyRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { loyalty } = services;

  app.get('/get-point-ranges', async () => ok((await loyalty.ranges()).map(rangePayload)));

  app.get('/get-catalogue-lists', { schema: { querystring: CatalogueQuery } }, async (request) => {
    const { query } = request;
    const origin = originOf(services, request);
    // The query is passed whole because it also holds the page and items, which the schema has
    // already turned into numbers.
    const rewards = await loyalty.rewards(query.point_range, query);
    return ok(rewards.map((r) => rewardPayload(r, origin)));
  });

  app.get('/get-loyality-points-history', { schema: { querystring: PageQuery } }, async (request) => {
    const { query } = request;
    // English is the fallback when the request names no language.
    const language = askedLanguage(request) ?? 'en';
    // The retailer's id comes from the sign-in and not from the query, so a caller cannot ask for
    // another retailer's history.
    const rows = await loyalty.history(signedInRetailerId(request), query);
    return ok(rows.map((row) => transactionPayload(row, language)));
  });

  app.get('/get-catelogue-redeems', { schema: { querystring: PageQuery } }, async (request) => {
    const { query } = request;
    const origin = originOf(services, request);
    const redeemed = await loyalty.redemptions(signedInRetailerId(request), query);
    const language = askedLanguage(request) ?? 'en';
    return ok(redeemed.map((r) => redemptionPayload(r, origin, language)));
  });

  // The balance is the server's own: the app's figure only has to match the reward's current price.
  app.post('/catalougeRedeem', { schema: { body: RedeemBody } }, async (request) => {
    const { body } = request;
    // body.points is the price the app showed. If it differs from the current one, the outcome is
    // price-changed and the retailer is asked to look again, so nobody pays a price they did not
    // see.
    const outcome = await loyalty.redeem(
      signedInRetailerId(request),
      body.catalouge_id,
      body.points,
      services.clock(),
    );
    // The refusals set no status code, so they go out under Fastify's default 200; a client has to
    // read the envelope to tell them from success.
    switch (outcome.kind) {
      case 'redeemed':
        return ok(null, REDEEM_MESSAGES.redeemed);
      case 'unknown-reward':
        return refuse(REDEEM_MESSAGES.unknownReward);
      case 'price-changed':
        return refuse(REDEEM_MESSAGES.priceChanged);
      case 'not-enough-points':
        return refuse(REDEEM_MESSAGES.notEnoughPoints);
    }
  });
};
