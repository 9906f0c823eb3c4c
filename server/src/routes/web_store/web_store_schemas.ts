/*
 * Checks the body that picks a website template and holds the web profile's messages and limits.
 */
import { z } from 'zod';

/** The app sends the id as a JSON string of digits ("3"). */
export const SetTemplateBody = z.object({
  template_id: z.string().regex(/^[0-9]{1,9}$/, 'a template id in decimal'),
});

export const WEB_STORE_MESSAGES = {
  shopName: 'Please Enter Shop Name',
  categories: 'Please Select Categories',
  selfie: 'Please Click Your Selfie',
  shopImage: 'Please Click Shop Image',
  unknownCategory: 'Please select categories from the list.',
  unknownTemplate: 'The selected template does not exist.',
  shopNameTooLong: 'Shop name can have at most 100 characters.',
  templateSet: 'Website template updated.',
  profileSaved: 'Website profile saved. It will be live after approval.',
} as const;

export const SHOP_NAME_MAX = 100;
/**
 * Accepts ids joined by single commas: "3,12" matches, "", "3," and "3, 12" do not, and a repeat
 * such as "3,3" passes.
 */
export const CATEGORY_IDS = /^[0-9]{1,9}(,[0-9]{1,9})*$/;
