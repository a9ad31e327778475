import type { ApplyDocumentLanguage } from './types';

/** A phone has no document: the root view's direction is all there is. */
export const applyDocumentLanguage = ((_language, _rtl) => undefined) satisfies ApplyDocumentLanguage;
