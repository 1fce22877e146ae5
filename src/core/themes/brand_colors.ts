/**
 * The brand's deep violet, apart from the rest of the palette: the entry paints the phone's
 * navigation bar with it before any page loads, and should not carry the whole palette for it.
 */
export const BRAND_DARK = '#4A1FA8';
