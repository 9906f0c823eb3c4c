/** The designs the demo offers; the preview pictures under assets/web_templates are drawn from the same colours. */
export interface TemplateDesign {
  /**
   * Must be unique, since `designOf` stops at the first match.
   */
  id: number;
  title: string;
  /** Under /web-templates/ on this server. */
  preview: string;
  /**
   * The values go into the site's style sheet as they stand, so each must be a valid CSS colour.
   */
  colours: { primary: string; background: string; text: string; card: string };
}

/**
 * The order matters at the front: the first entry is the fallback of `designOf`.
 */
export const TEMPLATE_DESIGNS: readonly TemplateDesign[] = [
  {
    id: 1,
    title: 'Classic Kirana',
    preview: 'classic_kirana.png',
    colours: { primary: '#F7B22B', background: '#FFF8E8', text: '#282B37', card: '#FFFFFF' },
  },
  {
    id: 2,
    title: 'Fresh Green',
    preview: 'fresh_green.png',
    colours: { primary: '#26BF99', background: '#EEFAF6', text: '#1F3B33', card: '#FFFFFF' },
  },
  {
    id: 3,
    title: 'Care Pharmacy',
    preview: 'care_pharmacy.png',
    colours: { primary: '#2D7FF9', background: '#EEF4FF', text: '#1C2A44', card: '#FFFFFF' },
  },
  {
    id: 4,
    title: 'Festive Bazaar',
    preview: 'festive_bazaar.png',
    colours: { primary: '#9C2B4E', background: '#FFF1F4', text: '#3A1420', card: '#FFFFFF' },
  },
];

/**
 * An id of 3 gives Care Pharmacy; null, or an unlisted id such as 9, matches nothing and gives
 * Classic Kirana.
 */
export const designOf = (id: number | null): TemplateDesign =>
  TEMPLATE_DESIGNS.find((d) => d.id === id) ?? (TEMPLATE_DESIGNS[0] as TemplateDesign);
