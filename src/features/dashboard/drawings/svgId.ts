import { useId } from 'react';

/**
 * An id for a drawing's clip path, gradient or mask that no other drawing on
 * the page shares: every SVG of a web page lives in one document, where ids
 * are page-wide. React's ids carry punctuation that a "url(#…)" reference
 * would have to escape, so only letters, digits, "_" and "-" are kept.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
