/** The categories a demo shop may list on its website, in English and Hindi. */
export const DEMO_WEB_CATEGORIES = [
  { id: 101, title: 'Groceries & Staples', titleHi: 'किराना और राशन' },
  { id: 102, title: 'Beverages', titleHi: 'पेय पदार्थ' },
  { id: 103, title: 'Snacks & Sweets', titleHi: 'नमकीन और मिठाई' },
  { id: 104, title: 'Personal Care', titleHi: 'व्यक्तिगत देखभाल' },
  { id: 105, title: 'Household Cleaning', titleHi: 'घरेलू सफ़ाई' },
  { id: 106, title: 'Medicines', titleHi: 'दवाइयाँ' },
  { id: 107, title: 'Health & Wellness', titleHi: 'स्वास्थ्य और तंदुरुस्ती' },
  { id: 108, title: 'Baby Care', titleHi: 'शिशु देखभाल' },
] as const;

/** The categories already chosen by the demo shops that have a web profile. */
export const DEMO_CHOSEN_CATEGORIES: Readonly<Record<string, readonly number[]>> = {
  '9876543210': [101, 102, 103],
};
