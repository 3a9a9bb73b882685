/** A provider's payment page at an address, watched as it moves from page to page. */
export type PaymentWebViewProps = {
  uri: string;
  /** The app's own return addresses (without query): the top frame reaching one ends the page. */
  returnAddresses: readonly string[];
  /** Refuse plain-http pages (beside a secure backend). */
  secureOnly: boolean;
  /** Every address the top frame shows, in order. */
  onNavigation: (url: string) => void;
  /** The top frame reached a return address (the whole address, query included). */
  onReturn: (url: string) => void;
  /** What a screen reader calls the page. */
  title: string;
};

/** A page the app writes itself (HTML with scripts) whose messages come back as text. */
export type HtmlWebViewProps = {
  html: string;
  /** The address the page is given as its own (phones). */
  baseUrl: string;
  secureOnly: boolean;
  /** Each message the page posts, as the text it posted. */
  onMessage: (data: string) => void;
  title: string;
};
