/** Props shared by the device and the browser versions of `WebPage`. */
export interface WebPageProps {
  /** Only http(s) addresses are shown; anything else leaves the page empty. */
  uri: string;
  testID?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri);
}
