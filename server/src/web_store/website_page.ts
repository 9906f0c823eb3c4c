/*
 * Builds complete HTML pages as strings, with the styles inline and no script. Both renderers make
 * a body, choose colours through `designOf` and hand the two to `page`, which adds the head and
 * the style sheet. Names and categories are escaped where they enter the body, because `page`
 * inserts that body unchanged.
 */
import { designOf } from './template_designs';

export interface WebsiteContent {
  shopName: string;
  /**
   * Null, or an id without a design, gets the first design.
   */
  templateId: number | null;
  /**
   * An address that `ownPicture` turns down becomes empty, and the picture is then left out of the
   * page.
   */
  profileImage: string;
  shopImage: string;
  categories: readonly string[];
  /** The shop's number for the call button; empty hides it. */
  phone: string;
}

/**
 * Works in a single pass, so the ampersand of a new entity is not escaped again: `R&B's` becomes
 * `R&amp;B&#39;s`.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Only pictures this server stores (or its own assets) appear on a site. */
const ownPicture = (address: string): string => (/^\/[a-z0-9_/.-]+$/i.test(address) ? address : '');

/**
 * `body` must be finished HTML with its text already escaped. `title` is expected raw and is
 * escaped here, so escaping it earlier would show entities in the browser tab.
 */
function page(title: string, body: string, colours: ReturnType<typeof designOf>['colours']): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:${colours.background};color:${colours.text}}
header{background:${colours.primary};color:#fff;padding:16px 20px;font-size:22px;font-weight:700}
main{max-width:720px;margin:0 auto;padding:16px}
.banner{width:100%;max-height:280px;object-fit:cover;border-radius:12px;display:block}
.owner{width:96px;height:96px;border-radius:50%;object-fit:cover;border:4px solid ${colours.primary};margin:-48px 0 0 20px;background:#fff;position:relative}
ul{list-style:none;padding:0;display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:10px}
li{background:${colours.card};border-radius:10px;padding:14px;font-weight:600;border-left:6px solid ${colours.primary}}
a.call{display:inline-block;background:${colours.primary};color:#fff;padding:12px 22px;border-radius:24px;text-decoration:none;font-weight:700}
.note{padding:40px 20px;text-align:center;font-size:18px}
</style></head><body>${body}</body></html>`;
}

/** A shop's site, drawn from its design. */
export function renderWebsite(content: WebsiteContent): string {
  const design = designOf(content.templateId);
  const banner = ownPicture(content.shopImage);
  const owner = ownPicture(content.profileImage);
  // Keeps the digits alone, so `98-76 5` becomes `98765`. A value without digits ends up empty and
  // drops the call button, just as an empty one does.
  const phone = content.phone.replace(/\D/g, '');
  const body = `<header>${escapeHtml(content.shopName)}</header><main>
${banner ? `<img class="banner" src="${banner}" alt="">` : ''}
${owner ? `<img class="owner" src="${owner}" alt="">` : ''}
<h2>We deal in</h2>
<ul>${content.categories.map((c) => `<li>${escapeHtml(c)}</li>`).join('')}</ul>
${phone ? `<p><a class="call" href="tel:${phone}">Call the shop</a></p>` : ''}
</main>`;
  return page(content.shopName, body, design.colours);
}

/** What a site's address shows until the shop's profile is approved. */
export function renderAwaitingApproval(shopName: string, templateId: number | null): string {
  const body = `<header>${escapeHtml(shopName)}</header><p class="note">This website is waiting for approval. Please visit again soon.</p>`;
  return page(shopName, body, designOf(templateId).colours);
}
