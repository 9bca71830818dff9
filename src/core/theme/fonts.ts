/**
 * The application's font stacks. A module of its own, without the component library, so that
 * the page's own splash and the first screen can name them too.
 */
export const LATIN_FONT = '"Plus Jakarta Sans", "Hind Siliguri", system-ui, sans-serif';
export const BENGALI_FONT = '"Hind Siliguri", "Plus Jakarta Sans", system-ui, sans-serif';
