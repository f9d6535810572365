/** Props shared by the device and the browser versions of `WebPage`. */
export interface WebPageProps {
  /** Only http(s) addresses are shown; anything else leaves the page empty. */
  uri: string;
  testID?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** Only https pages, and on phones no navigation to anything else. */
  httpsOnly?: boolean;
  /** Phones: no cookies or stored data shared with other pages or kept afterwards. */
  incognito?: boolean;
  /**
   * Browser: the framed page keeps its own origin (its cookies and storage), for sign-in pages that
   * need them. Honoured only for a page of another origin than the app's, which can never reach the app.
   */
  ownOrigin?: boolean;
  /** The page runs no scripts of its own (phones and browser alike). */
  scriptsOff?: boolean;
  /** The first report that the page is coming in (phones: load progress; browser: the frame's load). */
  onLoadProgress?: () => void;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function isWebAddress(uri: unknown, httpsOnly = false): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri) && (!httpsOnly || /^https:/i.test(uri));
}
