/*
 * These tests play the part of the payment page: they call the handlers that the component gives
 * its web view and read the outcome from three mocked callbacks. Visited addresses go in through
 * `onNavigationStateChange`, while load requests go to `onShouldStartLoadWithRequest`, whose
 * boolean says whether the load may go ahead. The back key test replaces `BackHandler` and `Alert`
 * in the same way, so that it can press the key and the alert's buttons itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { config } from '@/config';
import { logThis } from '@/utils/logThis';
import { FINISH_PROMPT, TmPaymentWebView, type TmPaymentWebViewProps } from './TmPaymentWebView';

const page = 'http://localhost:4000/providers/paystack/checkout/abc';
const callback = `${config.apiRoot}public/users/payment/callback`;

/**
 * `props` is spread last, so a test can override any default. A callback passed that way replaces
 * the mock, and the mock returned here would then never be called.
 */
function renderPage(props: Partial<TmPaymentWebViewProps> = {}) {
  const callbacks = { cbComplete: jest.fn(), cbCancel: jest.fn(), cbFailed: jest.fn() };
  const view = renderWithStore(<TmPaymentWebView showPaymentWebView uri={page} {...callbacks} {...props} />);
  // Looked up again at each use, because a re-render hands the web view new handlers.
  const webView = () => screen.getByTestId('WebView');
  const reach = (url: string) => act(() => webView().props.onNavigationStateChange({ url, loading: false }));
  return { ...view, ...callbacks, webView, reach };
}

describe('the payment web view', () => {
  it('shows nothing while hidden', () => {
    renderWithStore(<TmPaymentWebView showPaymentWebView={false} uri={page} cbComplete={jest.fn()} cbCancel={jest.fn()} cbFailed={jest.fn()} />);
    expect(screen.queryByTestId('WebView')).toBeNull();
  });

  it('reports the callback\'s reference once, however often the page reports the address', () => {
    const { reach, cbComplete, cbCancel } = renderPage();
    reach(page);
    reach(`${callback}?trxref=R1&reference=R1`);
    reach(`${callback}?trxref=R1&reference=R1`);
    // A cancel address after the completed payment must change nothing, or one payment would end
    // in two ways.
    reach(`${config.apiRoot}public/users/payment/cancel`);
    expect(cbComplete.mock.calls).toEqual([['R1']]);
    expect(cbCancel).not.toHaveBeenCalled();
  });

  it('offers Finish once a Paystack page reaches the card step, and keeps it', () => {
    const { reach, cbComplete } = renderPage();
    expect(screen.queryByText(FINISH_PROMPT)).toBeNull();
    reach(`${config.paystackCardAuthPrefix}?access_code=abc`);
    // Going back to an ordinary page must not take the prompt away.
    reach(page);
    expect(screen.getByText(FINISH_PROMPT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // Finish knows no reference, so the callback has to receive no argument at all, not even the
    // press event.
    expect(cbComplete).toHaveBeenCalledWith();
  });

  it('never offers Finish on a Squad page', () => {
    const { reach } = renderPage({ paymentOption: 'squad' });
    reach(`${config.paystackCardAuthPrefix}?access_code=abc`);
    expect(screen.queryByText(FINISH_PROMPT)).toBeNull();
  });

  it('lets a bank\'s 3-D Secure page and sub-frames load, and ends the page only when the top frame reaches the callback', () => {
    const { webView, cbComplete, cbFailed } = renderPage();
    const allow = webView().props.onShouldStartLoadWithRequest;
    expect(webView().props.mixedContentMode).toBe('never');
    expect(allow({ url: `${page}/next` })).toBe(true);
    expect(allow({ url: 'http://localhost:4020/3ds/authorize?access_code=abc' })).toBe(true);
    // The same kind of address in a sub-frame simply loads. The later request without `isTopFrame`
    // counts as the top frame and ends the page.
    expect(allow({ url: `${callback}?reference=SUB`, isTopFrame: false })).toBe(true);
    expect(cbComplete).not.toHaveBeenCalled();
    expect(allow({ url: `${callback}?trxref=R1&reference=R1` })).toBe(false);
    expect(cbComplete.mock.calls).toEqual([['R1']]);
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
    expect(cbFailed).not.toHaveBeenCalled();
    // Logged by its origin only: an address may carry payment details.
    expect(logThis).not.toHaveBeenCalledWith(expect.anything(), expect.stringContaining('alert'));
  });

  it('asks before the back key gives the payment up', async () => {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { cbCancel } = renderPage();
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so its default back action
    // does not run.
    expect(listeners[0]()).toBe(true);
    expect(cbCancel).not.toHaveBeenCalled();
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Stay on this page', 'Cancel payment']);
    await act(async () => buttons[1].onPress?.());
    expect(cbCancel).toHaveBeenCalledTimes(1);
  });
});
