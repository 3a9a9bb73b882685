/** A provider's payment page at an address, watched as it moves from page to page. */
export type PaymentWebViewProps = {
  uri: string;
  /** The only origins the page may load ("https://host[:port]"); anything else is refused. */
  allowedOrigins: readonly string[];
  /** Every address the page reaches, in order, the first one included. */
  onNavigation: (url: string) => void;
  /** An address outside the allowed origins was refused; the page no longer follows the payment. */
  onRefused: (url: string) => void;
  /** What a screen reader calls the page. */
  title: string;
};

/** A page the app writes itself (HTML with scripts) whose messages come back as text. */
export type HtmlWebViewProps = {
  html: string;
  /** The address the page is given as its own; its origin must be among `allowedOrigins`. */
  baseUrl: string;
  allowedOrigins: readonly string[];
  /** Each message the page posts, as the text it posted. */
  onMessage: (data: string) => void;
  onRefused: (url: string) => void;
  title: string;
};
