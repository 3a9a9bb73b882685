// The checkout script a Monnify page loads: `MonnifySDK.initialize(options)` shows a payment sheet
// and reports through the four callbacks; payments are recorded by the sandbox.
// The page may be a sandboxed frame of no origin (srcdoc), where neither a relative address nor
// document.currentScript can be trusted to find the provider: the script is told its API's address.
export const monnifySdk = (apiBase: string) => MONNIFY_SDK.replace('"__API_BASE__"', () => JSON.stringify(apiBase));

/**
 * String.raw leaves the backslashes alone, so escapes such as the naira sign and those in the
 * digit-grouping pattern are read by the browser. A backtick or a dollar sign with a brace would
 * end or alter the text, so the script must do without them. The quotes around the placeholder
 * belong to it: they are replaced together with it by a JSON string. In the sheet, onComplete
 * fires when the API has answered, a declined card included, and onClose follows from the Close
 * button. A refused or failed request leaves the sheet open with its buttons enabled again.
 */
const MONNIFY_SDK = String.raw`(function () {
  'use strict';
  var base = "__API_BASE__";

  function el(tag, css, text) {
    var node = document.createElement(tag);
    if (css) node.style.cssText = css;
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function naira(amount) {
    var n = Number(amount);
    return isFinite(n) ? '\u20a6' + n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',') : String(amount);
  }

  function initialize(options) {
    options = options || {};
    function call(name, value) {
      try {
        if (typeof options[name] === 'function') options[name](value);
      } catch (error) {
        console.error(error);
      }
    }
    call('onLoadStart');
    var overlay = el('div', 'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:2147483647;font-family:system-ui,sans-serif');
    overlay.setAttribute('data-testid', 'monnify-checkout');
    var card = el('div', 'background:#fff;border-radius:16px;padding:20px;width:min(360px,90vw);box-shadow:0 4px 20px rgba(0,0,0,.2)');
    card.appendChild(el('h2', 'margin:0 0 8px;font-size:18px;color:#063a70', 'Monnify checkout (sandbox)'));
    card.appendChild(el('div', 'font-size:26px;font-weight:700;margin:6px 0', naira(options.amount)));
    card.appendChild(el('div', 'color:#555;font-size:14px', (options.customerFullName || '') + ' ' + (options.customerEmail || '')));
    card.appendChild(el('div', 'color:#888;font-size:12px;margin:4px 0 12px', 'Reference: ' + (options.reference || '')));
    var message = el('div', 'min-height:20px;font-size:14px;margin:6px 0');
    message.setAttribute('role', 'status');
    card.appendChild(message);
    var buttons = [];
    function button(label, css, onClick) {
      var b = el('button', 'display:block;width:100%;margin:8px 0 0;padding:12px;border-radius:24px;font-size:16px;cursor:pointer;' + css, label);
      b.type = 'button';
      b.addEventListener('click', onClick);
      buttons.push(b);
      card.appendChild(b);
      return b;
    }
    function busy(on) {
      buttons.forEach(function (b) { b.disabled = on; });
    }
    function close(data) {
      if (overlay.parentNode) overlay.parentNode.removeChild(overlay);
      call('onClose', data);
    }
    function pay(outcome) {
      busy(true);
      message.textContent = 'Processing\u2026';
      fetch(base + 'api/transactions', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          apiKey: options.apiKey, contractCode: options.contractCode, reference: options.reference,
          amount: options.amount, customerEmail: options.customerEmail, customerFullName: options.customerFullName, outcome: outcome
        })
      })
        .then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
        .then(function (res) {
          if (!res.ok) {
            message.textContent = (res.body && res.body.message) || 'The payment could not be processed';
            busy(false);
            return;
          }
          var response = res.body.response;
          call('onComplete', response);
          message.textContent = response.paymentStatus === 'PAID' ? 'Payment successful' : response.paymentStatus === 'PENDING' ? 'Awaiting your bank transfer' : 'Payment declined';
          buttons.forEach(function (b) { b.style.display = 'none'; });
          button('Close', 'background:#063a70;color:#fff;border:0', function () {
            close({ authorizedAmount: response.amountPaid, paymentStatus: response.paymentStatus, redirectUrl: null,
              responseCode: response.paymentStatus, responseMessage: response.message });
          });
        })
        .catch(function () {
          message.textContent = 'Network error, please try again';
          busy(false);
        });
    }
    button('Pay ' + naira(options.amount), 'background:#063a70;color:#fff;border:0', function () { pay('paid'); });
    button('Pay by bank transfer', 'background:#fff;color:#063a70;border:1px solid #063a70', function () { pay('transfer'); });
    button('Decline card', 'background:#fff;color:#b3261e;border:1px solid #b3261e', function () { pay('failed'); });
    button('Cancel', 'background:#fff;color:#063a70;border:1px solid #063a70', function () {
      close({ authorizedAmount: 0, paymentStatus: 'USER_CANCELLED', redirectUrl: null, responseCode: 'USER_CANCELLED',
        responseMessage: 'User cancelled Transaction' });
    });
    overlay.appendChild(card);
    (document.body || document.documentElement).appendChild(overlay);
    call('onLoadComplete');
  }

  window.MonnifySDK = { initialize: initialize };
})();
`;
