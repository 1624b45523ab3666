import ar from '../../../assets/i18n/ar.json';

// The Arabic of the older label table (assets/i18n), looked up by `translate`.
export const arLabels: Partial<Record<keyof typeof ar, string>> = ar;
