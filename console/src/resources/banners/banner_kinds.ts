/** The media a banner can show; a picture is uploaded, the others are linked. */
export const BANNER_KINDS = [
  { id: 'image', name: 'console.banners.kinds.image' },
  { id: 'svg', name: 'console.banners.kinds.svg' },
  { id: 'gif', name: 'console.banners.kinds.gif' },
  { id: 'video', name: 'console.banners.kinds.video' },
];
