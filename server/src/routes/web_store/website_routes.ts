/*
 * Renders the shops' web pages as HTML, without asking for a sign-in. A shop's page is built from
 * its approved live version, looked up by slug, while a sample page fills a design with fixed
 * content. Both routes send through one helper, so found, waiting and missing pages carry the same
 * security policy.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { AppServices } from '../../app_services';
import { TEMPLATE_PREVIEW_PREFIX } from '../../seed/seed_web_store';
import { TEMPLATE_DESIGNS } from '../../web_store/template_designs';
import { renderAwaitingApproval, renderWebsite } from '../../web_store/website_page';

// Sites carry the shop's own words: no script may ever run in them.
const PAGE_POLICY =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * The policy names no script source, so scripts fall back to default-src 'none' and are blocked;
 * pages must do with inline styles and images from this server.
 */
const sendPage = (reply: FastifyReply, status: number, html: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .send(html);

const SAMPLE_CATEGORIES = ['Groceries & Staples', 'Beverages', 'Snacks & Sweets', 'Personal Care'];

/** The shops' public sites at /store/<slug>, and one sample site per design. */
export const websiteRoutes: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  const { webStore } = services;

  app.get<{ Params: { slug: string } }>('/store/:slug', async (request, reply) => {
    const site = await webStore.site(request.params.slug);
    if (!site) return sendPage(reply, 404, renderAwaitingApproval('Website not found', null));
    // An edit waiting for approval leaves the live site as it was approved.
    const live = site.live;
    // The shop exists but nothing of it is approved yet, so this is a 200 with a waiting page,
    // unlike the 404 for an unknown slug.
    if (!live) return sendPage(reply, 200, renderAwaitingApproval(site.shop_name, site.template_id));
    return sendPage(
      reply,
      200,
      renderWebsite({
        shopName: live.shop_name,
        templateId: live.template_id,
        profileImage: live.profile_image,
        shopImage: live.shop_image,
        categories: await webStore.categoryTitles(live.category_ids),
        phone: site.mobile,
      }),
    );
  });

  app.get<{ Params: { id: string } }>('/store-sample/:id', async (request, reply) => {
    // Compared as text, so only the exact form matches: "1" finds design 1, while "01" gets the
    // 404 page.
    const design = TEMPLATE_DESIGNS.find((d) => String(d.id) === request.params.id);
    if (!design) return sendPage(reply, 404, renderAwaitingApproval('Website not found', null));
    return sendPage(
      reply,
      200,
      renderWebsite({
        shopName: `${design.title} Store`,
        templateId: design.id,
        profileImage: '',
        shopImage: `${TEMPLATE_PREVIEW_PREFIX}${design.preview}`,
        categories: SAMPLE_CATEGORIES,
        phone: '',
      }),
    );
  });
};
