export { WebPage } from './WebPage';
export { isWebAddress } from './types';
export type { WebPageProps } from './types';
